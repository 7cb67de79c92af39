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

  override onInit(): void {
    super.onInit();
    void this.load();
    void showCharacterUnlock(this.app);
  }

  private async load(): Promise<void> {
    const { overlay, netRepo, toast, characters } = this.app;
    const rest = characters.internRest(
      await requestShowLoading(overlay, () => netRepo.getUserCharacterList()),
    );
    if (this.isClosed) return;
    if (!rest.isSuccess) {
      void toast.error(rest.msg);
      return;
    }
    this.characters.value = rest.data ?? [];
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
