import type { Character } from '../../backend/records/personas/Character';
import { AppController } from '../../base/di';
import { requestShowLoading } from '../../base/net';
import { signal } from '../../base/rx';
import { AnalyticsKeys } from '../telemetry';
import { showCharacterUnlock } from './CharacterUnlockDialog';

/** The keyboard set keeps at least this many personas. */
export const MIN_CHARACTER_COUNT = 9;

/** Moves the entry at `oldIndex` so that it ends at `newIndex`; the same list when either is out of range. */
export function moveItem<T>(list: readonly T[], oldIndex: number, newIndex: number): readonly T[] {
  if (oldIndex >= list.length || newIndex >= list.length || oldIndex < 0 || newIndex < 0) return list;
  const copy = [...list];
  const [moved] = copy.splice(oldIndex, 1);
  if (moved !== undefined) copy.splice(newIndex, 0, moved);
  return copy;
}

/**
 * The management screen's working copy of the keyboard set: moves and removals stay local until
 * `save`, so leaving without saving leaves the backend set as it was.
 */
export class CharacterManageController extends AppController {
  readonly characters = signal<readonly Character[]>([]);
  readonly minCount = MIN_CHARACTER_COUNT;
  /** Signed out there is no set to manage; the screen says so and offers the sign-in. */
  readonly signedOut = signal(false);
  /** The user whose set the working list is (none: signed out). */
  private loadedFor: string | undefined;

  override onInit(): void {
    super.onInit();
    // A sign-in or sign-out changes whose set this is; a refreshed record of the same user does not,
    // and must not undo the moves made so far.
    this.watch(this.app.users.userInfo.changes, () => {
      if (this.app.users.user?.id !== this.loadedFor) void this.load();
    });
    // One dim at a time: the unlock offer waits for the set, so that it never opens over the login
    // sheet of a refused request.
    void this.load().then(async (loaded) => {
      if (loaded && !this.isClosed) await showCharacterUnlock(this.app);
    });
  }

  /** Loads the working list; answers whether the screen has what it shows (the set, or signed out). */
  private async load(): Promise<boolean> {
    const { overlay, netRepo, toast, characters, users } = this.app;
    this.loadedFor = users.user?.id;
    this.signedOut.value = users.user === undefined;
    // Asking signed out would be refused, and the refusal opens the login sheet by itself.
    if (this.signedOut.peek()) {
      this.characters.value = [];
      return true;
    }
    const rest = characters.internRest(
      await requestShowLoading(overlay, () => netRepo.getUserCharacterList()),
    );
    if (this.isClosed) return false;
    if (!rest.isSuccess) {
      void toast.error(rest.msg);
      return false;
    }
    this.characters.value = rest.data ?? [];
    return true;
  }

  signIn(): void {
    void this.app.users.showLoginDialog();
  }

  onReorder(oldIndex: number, newIndex: number): void {
    this.characters.value = moveItem(this.characters.peek(), oldIndex, newIndex);
  }

  delete(character: Character): void {
    const list = this.characters.peek();
    if (list.length > this.minCount) {
      this.characters.value = list.filter((entry) => entry !== character);
    } else {
      void this.app.toast.warning(`最少需要保持${this.minCount}个人设`);
    }
  }

  toMarket(): void {
    this.app.gravity.track(AnalyticsKeys.managementMarket);
    this.app.home.toCharacterMarket();
  }

  async save(): Promise<void> {
    const { gravity, overlay, netRepo, toast, nativeChannel, navigator, characters } = this.app;
    gravity.track(AnalyticsKeys.personaOrderSaved);
    const ids = this.characters
      .peek()
      .map((character) => character.id)
      .join(',');
    const rest = await requestShowLoading(overlay, () => netRepo.manageCharacter(ids));
    if (!rest.isSuccess) {
      void toast.error(rest.msg);
      return;
    }
    void toast.success('修改已保存');
    void nativeChannel.onChangeCharacter();
    navigator.back();
    characters.keyboardSetChanged();
  }
}
