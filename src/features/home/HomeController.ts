import { AppController, type AppServices } from '../../base/di';
import { CloseControllerMixin } from '../../base/nav';
import { signal } from '../../base/rx';
import { DeepLickController } from './DeepLickController';
import { HomeTab } from './HomeTab';

const TAB_SWITCH_DELAY_MS = 200;
export const HOME_ROUTE = '/HomePage';

/** The home shell's tab state and deep-link handling. */
export class HomeController extends CloseControllerMixin(AppController) {
  readonly currentIndex = signal(0);

  constructor(
    app: AppServices,
    readonly initialIndex = 0,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    if (this.initialIndex !== 0) this.later(TAB_SWITCH_DELAY_MS, () => this.changeTab(this.initialIndex));
    const { home } = this.app;
    if (home.openKeyboardSetupOnHome) {
      home.openKeyboardSetupOnHome = false;
      this.openKeyboardSetup();
    }
  }

  /** The setup screen right after the onboarding, inside the guide session that keeps the tab's offers back. */
  private openKeyboardSetup(): void {
    const { userGuide, navigator, pages } = this.app;
    userGuide.startSession();
    let pushed = false;
    // Home closed before the push: no setup screen will end the session.
    this.own(() => {
      if (!pushed) userGuide.endSession();
    });
    this.later(TAB_SWITCH_DELAY_MS, () => {
      pushed = true;
      // The setup screen ends the session when it closes.
      void navigator.push(pages.get('KeyboardSettingPage', {}));
    });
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
    const links = this.app.registry.find(DeepLickController);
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
    this.app.focus.blur();
    const { navigator, pages, global } = this.app;
    switch (path) {
      case 'route_login':
        this.showLogin();
        break;
      case 'route_vip':
        void navigator.push(pages.get('VipPage', { from: global.currentRoute.peek() }));
        break;
      case 'route_add_character':
      case 'route_character_market':
        this.toCharacterMarket();
        break;
      case 'path_intimacy':
        void navigator.push(pages.get('IntimacyPage', {}));
        break;
      default:
        break;
    }
  }

  /** Shows the personas tab: on the existing home shell, or on a new one that replaces the stack. */
  toCharacterMarket(): void {
    const { navigator, pages } = this.app;
    if (!this.isClosed) {
      navigator.popUntil(HOME_ROUTE);
      this.changeTab(HomeTab.market.index);
    } else {
      void navigator.offAll(pages.get('HomePage', { initialIndex: HomeTab.market.index }));
    }
  }

  showLogin(): void {
    const { global, trialFocus, users } = this.app;
    // The trial would raise the keyboard over the dialog.
    if (global.currentRoute.peek() === '/KeyboardSettingPage') trialFocus.enabled = false;
    void users.showLoginDialog();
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
