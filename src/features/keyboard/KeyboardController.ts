import type { Character } from '../../backend/records/personas/Character';
import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { signal, type Unsubscribe } from '../../base/rx';
import { PrefKeys } from '../../base/storage';
import { loadOfferDialogs, openSurpriseOffer, openWaitPayOffer } from '../membership';
import { openCharacterInsert } from '../personas';
import { AnalyticsKeys, type AnalyticsKey } from '../telemetry';
import { countdownText, HomeBannerEnum } from './banner';

const START_TEXT = '启动键盘';
const TRY_TEXT = '体验键盘';
/** Two returns of the home screen closer than this run one offer chain. */
const CHAIN_INTERVAL_MS = 10_000;
const COUNTDOWN_MS = 600_000;
const TICK_MS = 100;
const FIRST_DELAY_MS = 1000;
const RETURN_DELAY_MS = 500;
const WAIT_PAY_DELAY_MS = 10_000;
const VIP_AFTER_COUNTDOWN_MS = 5000;

/**
 * The keyboard tab: keyboard status, the persona set, and for non-members the offer chain
 * (recommended persona, surprise offer, wait-pay reminder, countdown banner) on each return.
 */
export class KeyboardController extends RouteLifecycleMixin(AppController) {
  readonly personas = signal<readonly Character[]>([]);
  readonly statusText = signal(START_TEXT);
  readonly banner = signal(HomeBannerEnum.none);
  readonly countdownText = signal('');
  readonly countdownTotal = COUNTDOWN_MS;
  private remaining = 0;
  private stopCountdown: Unsubscribe | undefined;
  private lastChainRun = 0;

  override onInit(): void {
    super.onInit();
    const { users, characters } = this.app;
    this.watch(users.userInfo.changes, () => void this.loadCharacters());
    this.watch(characters.keyboardSetChanges, () => void this.loadCharacters());
  }

  override onResume(first: boolean): void {
    void this._refreshKeyboardStatus();
    void this.loadCharacters();
    void this.showSurprise(first);
  }

  async loadCharacters(): Promise<void> {
    const { netRepo, characters, toast, users } = this.app;
    // Signed out there is no set; asking anyway would be refused and sign out again, in a loop.
    if (!users.user) {
      this.personas.value = [];
      return;
    }
    const rest = characters.internRest(await netRepo.getUserCharacterList());
    if (this.isClosed) return;
    if (!rest.isSuccess) {
      void toast.error(rest.msg);
      return;
    }
    this.personas.value = rest.data ?? [];
  }

  async _refreshKeyboardStatus(): Promise<void> {
    const rest = await this.app.nativeChannel.isInputActive();
    this.statusText.value = rest.isSuccess && rest.data === true ? TRY_TEXT : START_TEXT;
  }

  /** True when a chain ran less than the interval ago; otherwise this run counts as the last one. */
  intercept(): boolean {
    const now = Date.now();
    if (now - this.lastChainRun < CHAIN_INTERVAL_MS) return true;
    this.lastChainRun = now;
    return false;
  }

  async showSurprise(first: boolean): Promise<void> {
    if (!(await this.sleep(first ? FIRST_DELAY_MS : RETURN_DELAY_MS))) return;
    const { userGuide, users, appConfig, onboarding, navigator, pages } = this.app;
    if (userGuide.inSession) return;
    if (!users.isVip() && appConfig.showActivity() && first && !onboarding.onboardingOfferShown) {
      await navigator.push(pages.get('ActivityPage', {}));
      if (this.isClosed) return;
    }
    await this.guidePay(first);
  }

  async guidePay(first: boolean): Promise<void> {
    if (this.intercept()) return;
    const { users, appConfig, surprise, prefs, netRepo, characters, toast } = this.app;
    if (users.isVip() || !appConfig.showSurprise()) return;
    if (await surprise.intercept()) {
      if (first) this.banner.value = HomeBannerEnum.vip;
      return;
    }
    const index = prefs.read(PrefKeys.characterIndex) ?? 0;
    const rest = characters.internRest(await netRepo.recommandCharacter(index));
    if (this.isClosed) return;
    if (!rest.isSuccess || !rest.data) {
      void toast.failure(rest.msg);
      return;
    }
    await surprise.startSession();
    void loadOfferDialogs();
    await prefs.setInt(PrefKeys.characterIndex.key, index + 1);
    await openCharacterInsert(this.app, rest.data, { showTag: true });
    if (users.isVip()) {
      surprise.endSession();
      return;
    }
    await this.surprise();
  }

  async surprise(): Promise<void> {
    const { surprise, users, toast } = this.app;
    const rest = await surprise.getGood();
    if (!rest.isSuccess || !rest.data) {
      void toast.failure(rest.msg);
      return;
    }
    const good = rest.data;
    await openSurpriseOffer(this.app, good);
    if (users.isVip()) {
      surprise.endSession();
      return;
    }
    if (!(await this.sleep(WAIT_PAY_DELAY_MS))) return;
    void openWaitPayOffer(this.app, good, () => surprise.endSession());
    this.showBanner();
  }

  showBanner(): void {
    this.banner.value = HomeBannerEnum.countDown;
    this._startCountdown();
  }

  _startCountdown(): void {
    this.stopCountdown?.();
    this.remaining = this.countdownTotal;
    this.stopCountdown = this.every(TICK_MS, () => this.tick());
    this.formatTime();
  }

  private tick(): void {
    this.remaining -= TICK_MS;
    if (this.remaining > 0) {
      this.formatTime();
      return;
    }
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.remaining = 0;
    this.formatTime();
    this.banner.value = HomeBannerEnum.none;
    this.later(VIP_AFTER_COUNTDOWN_MS, () => (this.banner.value = HomeBannerEnum.vip));
  }

  formatTime(): void {
    this.countdownText.value = countdownText(this.remaining);
  }

  openVip(): void {
    const { navigator, pages, global } = this.app;
    void navigator.push(pages.get('VipPage', { from: global.currentRoute.peek() }));
  }

  openNovice(): void {
    this.app.gravity.track(AnalyticsKeys.noviceGuide);
    void this.app.navigator.push(this.app.pages.get('NovicePage', {}));
  }

  openIntimacy(): void {
    this.app.gravity.track(AnalyticsKeys.intimacy);
    void this.app.navigator.push(this.app.pages.get('IntimacyPage', {}));
  }

  openSetup(): void {
    const started = this.statusText.peek() === START_TEXT;
    this.app.gravity.track(started ? AnalyticsKeys.setupBannerStart : AnalyticsKeys.setupBannerOther);
    void this.app.navigator.push(this.app.pages.get('KeyboardSettingPage', {}));
  }

  openManagement(): void {
    this.app.gravity.track(AnalyticsKeys.personaManagement);
    void this.app.navigator.push(this.app.pages.get('CharacterManagePage', {}));
  }

  addPersona(): void {
    this.app.gravity.track(AnalyticsKeys.addPersonaTile);
    this.app.home.toCharacterMarket();
  }

  customPersona(): void {
    this.app.gravity.track(AnalyticsKeys.customPersona);
    void this.app.navigator.push(this.app.pages.get('PersonalCustomPage', {}));
  }

  openActivity(tapKey: AnalyticsKey): void {
    this.app.gravity.track(tapKey);
    void this.app.navigator.push(this.app.pages.get('ActivityPage', {}));
  }
}
