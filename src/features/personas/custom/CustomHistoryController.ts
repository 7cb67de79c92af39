import type { Character } from '../../../backend/records/personas/Character';
import { AppController } from '../../../base/di';
import { RouteLifecycleMixin } from '../../../base/nav';
import { requestShowLoading } from '../../../base/net';
import { signal } from '../../../base/rx';
import { showCharacterInsert } from '../CharacterInsertDialog';

/** The user's custom personas, loaded on opening and on every later return to the screen. */
export class CustomHistoryController extends RouteLifecycleMixin(AppController) {
  readonly characters = signal<readonly Character[]>([]);
  /** True after the first answer, so an empty list is told from one still loading. */
  readonly loaded = signal(false);

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  override onResume(isFirst: boolean): void {
    if (!isFirst) void this.load();
  }

  async load(): Promise<void> {
    const { overlay, netRepo, characters } = this.app;
    const rest = characters.internRest(await requestShowLoading(overlay, () => netRepo.customHistory()));
    if (this.isClosed) return;
    this.loaded.value = true;
    if (rest.isSuccess && rest.data) this.characters.value = rest.data;
    else this.app.toast.error(rest.msg);
  }

  /** "添加" of an unlocked persona offers it in the persona dialog, which adds it. */
  openCharacter(character: Character): Promise<void> {
    return showCharacterInsert(this.app, character);
  }

  /** "我的键盘". */
  openKeyboardSet(): void {
    void this.app.navigator.push(this.app.pages.get('CharacterManagePage', {}));
  }
}
