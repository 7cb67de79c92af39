import { AppController } from '../../base/di';
import { QiyuMixin } from './QiyuMixin';
import { StringUtils } from '../../base/lang';
import { signal, type Unsubscribe } from '../../base/rx';
import { openLegalDocument, type LegalDocument } from '../legal';
import { AnalyticsKeys } from '../telemetry';

/**
 * Bundled paths, not web addresses: MinePage tells the two apart by the "http" prefix.
 */
export const AVATAR_BOY = 'assets/images/ic_avatar_boy.webp';
export const AVATAR_GIRL = 'assets/images/ic_avatar_girl.webp';

/** The longest delay a timer takes; a later expiry is looked at again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The mine tab: the avatar of the current user and the actions of its cards and menu. */
export class MineController extends QiyuMixin(AppController) {
  readonly avatar = signal(AVATAR_BOY);
  /** The card's badge: follows the user, and turns at the expiry while the tab is open. */
  readonly vip = signal(false);
  private stopExpiryTimer: Unsubscribe | undefined;

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.minePageShown);
    this.watch(this.app.users.userInfo.changes, () => this.followMembership(), true);
    // Only later publications recompute it: the first picture stays until the user changes.
    this.watch(this.app.users.userInfo.changes, ({ value: user }) => {
      const icon = user?.icon;
      if (user && StringUtils.isNotBlank(icon)) this.avatar.value = icon;
      else this.avatar.value = this.app.keyboardUsers.keyboardUser.gender === 1 ? AVATAR_BOY : AVATAR_GIRL;
    });
  }

  private followMembership(): void {
    this.stopExpiryTimer?.();
    const { users } = this.app;
    this.vip.value = users.isVip();
    const left = users.vipTimeLeft();
    this.stopExpiryTimer =
      left === undefined
        ? undefined
        : this.later(Math.min(left, MAX_TIMER_MS), () => this.followMembership());
  }

  get complaintShown(): boolean {
    return this.app.settings.distributionChannel.includes('HW');
  }

  async onHeader(): Promise<void> {
    if (!(await this.signedIn())) return;
    void this.app.navigator.push(this.app.pages.get('UserInfoPage', {}));
  }

  onVipCard(): void {
    const from = this.app.global.currentRoute.peek();
    void this.app.navigator.push(this.app.pages.get('VipPage', { from }));
  }

  async onOrders(): Promise<void> {
    if (!(await this.signedIn())) return;
    this.app.gravity.track(AnalyticsKeys.mineOrders);
    void this.app.navigator.push(this.app.pages.get('OrderListPage', {}));
  }

  async onBasicPreset(): Promise<void> {
    if (!(await this.signedIn())) return;
    void this.app.navigator.push(this.app.pages.get('BasicCharacterPage', {}));
  }

  onKeyboardSettings(): void {
    void this.app.navigator.push(this.app.pages.get('KeyboardConfigPage', {}));
  }

  onCustomerService(): void {
    this.app.gravity.track(AnalyticsKeys.mineCustomerService);
    void this.qiyu();
  }

  onSettings(): void {
    void this.app.navigator.push(this.app.pages.get('SettingPage', {}));
  }

  onAbout(): void {
    void this.app.navigator.push(this.app.pages.get('AboutPage', {}));
  }

  onReport(complaint: boolean): void {
    void this.app.navigator.push(this.app.pages.get('ReportPage', { complaint }));
  }

  onLegal(doc: LegalDocument): void {
    openLegalDocument(this.app, doc);
  }

  onShare(): void {
    const { umeng, platform, appConfig } = this.app;
    umeng.eventShare();
    void platform.share.share({ text: `快来一起体验Lumora吧！${appConfig.getShareContent()}` });
  }

  /** True when signed in; otherwise the login dialog opens and the action stops. */
  private async signedIn(): Promise<boolean> {
    if (this.app.users.user) return true;
    await this.app.users.showLoginDialog();
    return false;
  }
}
