import { AppController } from '../../base/di';
import { QiyuMixin } from './QiyuMixin';
import { StringUtils } from '../../base/lang';
import { signal } from '../../base/rx';
import { openLegalDocument, type LegalDocument } from '../legal';
import { AnalyticsKeys } from '../telemetry';

export const AVATAR_BOY = 'assets/images/ic_avatar_boy.webp';
export const AVATAR_GIRL = 'assets/images/ic_avatar_girl.webp';

/** The mine tab: the avatar of the current user and the actions of its cards and menu. */
export class MineController extends QiyuMixin(AppController) {
  readonly avatar = signal(AVATAR_BOY);

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.minePageShown);
    // Only later publications recompute it: the first picture stays until the user changes.
    this.watch(this.app.users.userInfo.changes, ({ value: user }) => {
      const icon = user?.icon;
      if (user && StringUtils.isNotBlank(icon)) this.avatar.value = icon;
      else this.avatar.value = this.app.keyboardUsers.keyboardUser.gender === 1 ? AVATAR_BOY : AVATAR_GIRL;
    });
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
