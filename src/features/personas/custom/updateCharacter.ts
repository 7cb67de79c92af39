import type { Character } from '../../../backend/records/personas/Character';
import type { AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { CharacterDetailController } from './CharacterDetailController';

/** Saves an edited custom persona; the detail screen shows the stored answer, one screen back. */
export async function updateCharacter(app: AppServices, character: Character): Promise<void> {
  const rest = await requestShowLoading(app.overlay, () => app.netRepo.updateCustomCharacter(character));
  if (!rest.isSuccess || !rest.data) return void app.toast.error(rest.msg);
  app.registry.find(CharacterDetailController)?.show(rest.data);
  app.navigator.back();
}
