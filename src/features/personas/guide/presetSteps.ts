import type { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import type { AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { GuideController } from './GuideController';

/** Stores an edited preset; true once the backend took it, else its message is shown. */
export async function syncPreset(app: AppServices, preset: BasicCharacterModel): Promise<boolean> {
  const result = await requestShowLoading(app.overlay, () => app.netRepo.syncBasicCharacter(preset.toJson()));
  if (!result.isSuccess) void app.toast.error(result.msg);
  return result.isSuccess;
}

/** Hands a step's value to the guide, or says the step was reached outside of it. */
export function withGuide(app: AppServices, step: (guide: GuideController) => void): void {
  const guide = app.registry.find(GuideController);
  if (guide) step(guide);
  else void app.toast.error('数据异常');
}
