import type { AppConfig } from '../../../backend/AppConfig';
import type { Character } from '../../../backend/records/personas/Character';
import { Controller } from '../../../base/di';
import type { Navigator, PageDirectory } from '../../../base/nav';
import type { Rest } from '../../../base/net';
import type { DialogUtil, ToastUtils } from '../../../base/overlay';
import { signal, type Unsubscribe } from '../../../base/rx';
import type { SpStore } from '../../../base/storage';
import { MembershipPrefs } from '../MembershipPrefs';
import type { UserManager } from '../../account';
import type { AnalyticsKey, GravityChannel } from '../../telemetry';
import { loadOfferDialogs, openSurpriseOffer, openWaitPayOffer } from '../offers/offerDialogs';
import type { SurpriseManager } from '../surprise/SurpriseManager';
import { countdownText, HomeBannerEnum } from './banner';

/** Two returns of the home screen closer than this run one offer chain. */
const CHAIN_INTERVAL_MS = 10_000;
const COUNTDOWN_MS = 600_000;
const TICK_MS = 100;
const FIRST_DELAY_MS = 1000;
const RETURN_DELAY_MS = 500;
const WAIT_PAY_DELAY_MS = 10_000;
const VIP_AFTER_COUNTDOWN_MS = 5000;

/** The persona step at the head of the chain; the personas feature does it for the caller. */
export interface PersonaRecommendation {
  /** The persona at `index` of the backend's recommendations. */
  recommend(index: number): Promise<Rest<Character>>;
  /** Offers it in the persona dialog (with the "new" badge); completes when the dialog closes. */
  offer(character: Character): Promise<void>;
}

/** What the chain works with. */
export interface OfferChainConcerns {
  readonly users: Pick<UserManager, 'isVip'>;
  readonly surprise: SurpriseManager;
  readonly appConfig: Pick<AppConfig, 'showActivity' | 'showSurprise'>;
  readonly prefs: SpStore;
  readonly toast: ToastUtils;
  readonly dialogs: DialogUtil;
  readonly navigator: Navigator;
  readonly pages: PageDirectory;
  readonly gravity: Pick<GravityChannel, 'track'>;
  /** The keyboard-setup guide after the onboarding, which no offer may cover. */
  readonly guideSession: { readonly inSession: boolean };
  /** Set once the onboarding has offered the activity page itself. */
  readonly onboarding: { readonly onboardingOfferShown: boolean };
  readonly recommendation: PersonaRecommendation;
}

/**
 * The keyboard tab's offer chain for non-members: the recommended persona, the surprise offer,
 * the wait-pay reminder 10 s later and the ten-minute countdown banner. The tab runs it on each
 * return (`showSurprise`) and closes it with itself, which ends every wait and the countdown.
 */
export class OfferChain extends Controller {
  readonly banner = signal(HomeBannerEnum.none);
  readonly countdownText = signal('');
  readonly countdownTotal = COUNTDOWN_MS;
  private remaining = 0;
  private stopCountdown: Unsubscribe | undefined;
  private lastChainRun = 0;

  constructor(private readonly concerns: OfferChainConcerns) {
    super();
  }

  /** True when a chain ran less than the interval ago; otherwise this run counts as the last one. */
  intercept(): boolean {
    const now = Date.now();
    if (now - this.lastChainRun < CHAIN_INTERVAL_MS) return true;
    this.lastChainRun = now;
    return false;
  }

  /** One run of the chain; `first` on the tab's first showing. */
  async showSurprise(first: boolean): Promise<void> {
    if (!(await this.sleep(first ? FIRST_DELAY_MS : RETURN_DELAY_MS))) return;
    const { guideSession, appConfig, onboarding, navigator, pages } = this.concerns;
    if (guideSession.inSession) return;
    if (!this.isMember() && appConfig.showActivity() && first && !onboarding.onboardingOfferShown) {
      await navigator.push(pages.get('ActivityPage', {}));
      if (this.isClosed) return;
    }
    await this.guidePay(first);
  }

  async guidePay(first: boolean): Promise<void> {
    if (this.intercept()) return;
    const { appConfig, surprise, prefs, toast, recommendation } = this.concerns;
    if (this.isMember() || !appConfig.showSurprise()) return;
    if (await surprise.intercept()) {
      if (first) this.banner.value = HomeBannerEnum.vip;
      return;
    }
    const index = prefs.read(MembershipPrefs.characterIndex) ?? 0;
    const rest = await recommendation.recommend(index);
    if (this.isClosed || this.isMember()) return;
    if (!rest.isSuccess || !rest.data) {
      void toast.failure(rest.msg);
      return;
    }
    await surprise.startSession();
    void loadOfferDialogs();
    await prefs.setInt(MembershipPrefs.characterIndex.key, index + 1);
    await recommendation.offer(rest.data);
    if (this.isMember()) return;
    await this.surprise();
  }

  async surprise(): Promise<void> {
    const { surprise, toast, dialogs } = this.concerns;
    const rest = await surprise.getGood();
    if (this.isMember()) return;
    if (!rest.isSuccess || !rest.data) {
      void toast.failure(rest.msg);
      return;
    }
    const good = rest.data;
    await openSurpriseOffer({ dialogs }, good);
    if (this.isMember()) return;
    if (!(await this.sleep(WAIT_PAY_DELAY_MS)) || this.isMember()) return;
    void openWaitPayOffer({ dialogs }, good, () => surprise.endSession());
    this.showBanner();
  }

  /**
   * Asked before every step of the chain, since a purchase can happen at any wait: a member is
   * offered nothing more, and the surprise session ends with the chain.
   */
  private isMember(): boolean {
    if (!this.concerns.users.isVip()) return false;
    this.concerns.surprise.endSession();
    return true;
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

  /** A banner's tap: its event, then the activity page. */
  openActivity(tapKey: AnalyticsKey): void {
    const { gravity, navigator, pages } = this.concerns;
    gravity.track(tapKey);
    void navigator.push(pages.get('ActivityPage', {}));
  }
}
