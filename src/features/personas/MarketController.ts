import type { Category } from '../../backend/records/personas/Category';
import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { computed, signal } from '../../base/rx';
import { AnalyticsKeys } from '../telemetry';
import { bannerFor } from './MarketGender';
import { showCharacterUnlock } from './CharacterUnlockDialog';

/** The persona market tab: its categories, the selected tab and the banner. */
export class MarketController extends RouteLifecycleMixin(AppController) {
  readonly categories = signal<readonly Category[]>([]);
  readonly tabCount = computed(() => this.categories.value.length);
  readonly currentIndex = signal(0);
  readonly banner = signal(bannerFor(this.app.keyboardUsers.keyboardUser.gender));

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.marketShown);
    this.watch(this.app.users.userInfo.changes, () => void this._loadData());
    void showCharacterUnlock(this.app);
  }

  override onResume(_isFirst: boolean): void {
    void this._loadData();
  }

  /** A tab tap; the pages follow the current index. */
  changeTab(index: number): void {
    if (index < this.tabCount.peek()) this.currentIndex.value = index;
  }

  /** A swipe that settled on a page; the tab row follows the current index. */
  onPageChanged(index: number): void {
    if (index < this.tabCount.peek()) this.currentIndex.value = index;
  }

  /** The banner leads to the custom-persona start screen. */
  openCustom(): void {
    const { navigator, pages } = this.app;
    void navigator.push(pages.get('PersonalCustomPage', {}));
  }

  async _loadData(): Promise<void> {
    const { netRepo, toast, keyboardUsers } = this.app;
    const rest = await netRepo.getCharacterCategories();
    if (this.isClosed) return;
    if (rest.isSuccess) {
      const categories = rest.data ?? [];
      this.categories.value = categories;
      if (this.currentIndex.peek() >= categories.length) this.currentIndex.value = 0;
    } else {
      void toast.error(rest.msg);
    }
    this.banner.value = bannerFor(keyboardUsers.keyboardUser.gender);
  }
}
