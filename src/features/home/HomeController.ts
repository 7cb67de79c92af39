import { Controller } from '../../base/di/Controller';
import { CloseControllerMixin } from '../../base/di/mixins';
import { registry } from '../../base/di/Registry';
import { GlobalController } from '../../base/nav/GlobalController';
import { navigator } from '../../base/nav/Navigator';
import { signal } from '../../base/rx/Rx';
import { blurFocus } from '../../base/ui/focus';
import { IntimacyPage, KeyboardSettingPage } from '../keyboard';
import { VipPage } from '../membership';
import { DeepLickController } from './DeepLickController';
import { HomeTab } from './HomeTab';
import { HomePage } from './HomePage';
import { homeState } from './homeState';

const TAB_SWITCH_DELAY_MS = 200;

/** The home shell's tab state and deep-link handling. */
export class HomeController extends CloseControllerMixin(Controller) {
  readonly currentIndex = signal(0);

  constructor(readonly initialIndex = 0) {
    super();
  }

  static find(): HomeController | undefined {
    return registry.find(HomeController);
  }

  override onInit(): void {
    super.onInit();
    if (this.initialIndex !== 0) this.later(TAB_SWITCH_DELAY_MS, () => this.changeTab(this.initialIndex));
    if (homeState.openKeyboardSetupOnHome) {
      homeState.openKeyboardSetupOnHome = false;
      this.later(TAB_SWITCH_DELAY_MS, () => void navigator.push(KeyboardSettingPage({})));
    }
  }

  override onReady(): void {
    super.onReady();
    this.currentIndex.value = this.initialIndex;
    this._initDeepLink();
  }

  changeTab(index: number): void {
    this.currentIndex.value = index;
  }

  _initDeepLink(): void {
    const links = DeepLickController.find();
    if (!links) return;
    this.listen(
      links.pendingLink,
      (link) => {
        if (link !== undefined) {
          console.debug(`跳转到 ${link}`);
          this._jumpPage(link);
        }
        links.take();
      },
      true,
    );
  }

  _jumpPage(uri: string): void {
    const path = readPath(uri);
    console.debug(`pathValue:${path ?? 'null'}`);
    blurFocus();
    switch (path) {
      case 'route_login':
        HomeController.showLogin();
        break;
      case 'route_vip':
        void VipPage.to(GlobalController.get().currentRoute.peek());
        break;
      case 'route_add_character':
      case 'route_character_market':
        HomeController.toCharacterMarket();
        break;
      case 'path_intimacy':
        void navigator.push(IntimacyPage({}));
        break;
      default:
        break;
    }
  }

  /** Shows the personas tab: on the existing home shell, or on a new one that replaces the stack. */
  static toCharacterMarket(): void {
    const home = HomeController.find();
    if (home) {
      navigator.popUntil(HomePage.routeName);
      home.changeTab(HomeTab.market.index);
    } else {
      void navigator.offAll(HomePage({ initialIndex: HomeTab.market.index }));
    }
  }

  static showLogin(): void {
    // The sign-in surfaces load when first asked for.
    void import('../account').then(({ showLoginDialog }) => showLoginDialog());
  }
}

/** A link's "path" query value; absent for a link without it or one that does not parse. */
function readPath(uri: string): string | undefined {
  try {
    return new URL(uri).searchParams.get('path') ?? undefined;
  } catch {
    return undefined;
  }
}
