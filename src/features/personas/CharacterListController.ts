import type { Character } from '../../backend/records/personas/Character';
import { AppController, type AppServices } from '../../base/di';
import { signal } from '../../base/rx';
import { CharacterMixin } from './CharacterMixin';
import { showCharacterInsert } from './CharacterInsertDialog';

/** One category's personas, loaded once for the life of the controller. */
export class CharacterListController extends CharacterMixin(AppController) {
  readonly characters = signal<readonly Character[]>([]);

  constructor(
    app: AppServices,
    readonly categoryId: number,
  ) {
    super(app);
  }

  /** After the first paint, so the tab shows before its data is asked for. */
  override onReady(): void {
    super.onReady();
    void this.load();
  }

  /** The persona dialog for a row; a tap outside closes it here. */
  openCharacter(character: Character): Promise<void> {
    return showCharacterInsert(this.app, character, { maskDismiss: true });
  }

  private async load(): Promise<void> {
    const { netRepo, characters, toast } = this.app;
    const rest = characters.internRest(await netRepo.getCharacterList(this.categoryId));
    if (this.isClosed) return;
    if (rest.isSuccess) this.characters.value = rest.data ?? [];
    else void toast.error(rest.msg);
  }
}
