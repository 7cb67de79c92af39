/*
 * Holds the state behind the keyboard tab as signals and turns its taps into tracking events and
 * page changes. Each resume starts three independent jobs: asking the host for the keyboard
 * status, loading the persona set and running the offer chain. The set is also reloaded when the
 * user or the keyboard set changes. The status text serves as state too, since the tap on the
 * setup button reads it to choose its event.
 */
import type { Character } from '../../backend/records/personas/Character';
import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { signal } from '../../base/rx';
import { OfferChain } from '../membership';
import { openCharacterInsert } from '../personas';
import { AnalyticsKeys } from '../telemetry';

const START_TEXT = '启动键盘';
const TRY_TEXT = '体验键盘';

/**
 * The keyboard tab: keyboard status and the persona set; on each return it runs the offer chain
 * for non-members, which closes with the tab.
 */
export class KeyboardController extends RouteLifecycleMixin(AppController) {
  readonly personas = signal<readonly Character[]>([]);
  readonly statusText = signal(START_TEXT);
  /**
   * Field initialisers run after the base constructor, so `this.app` is already there when the
   * chain is built.
   */
  readonly offers = this.offerChain();

  override onInit(): void {
    super.onInit();
    const { users, characters } = this.app;
    // Ties the chain to this controller: when the tab closes, steps still pending are cancelled.
    this.own(() => this.offers.onClose());
    this.watch(users.userInfo.changes, () => void this.loadCharacters());
    this.watch(characters.keyboardSetChanges, () => void this.loadCharacters());
  }

  /**
   * None of the three is awaited, so a host that never answers delays neither the set nor the
   * offers.
   */
  override onResume(first: boolean): void {
    void this._refreshKeyboardStatus();
    void this.loadCharacters();
    void this.offers.showSurprise(first);
  }

  async loadCharacters(): Promise<void> {
    const { netRepo, characters, toast, users } = this.app;
    // Signed out there is no set; asking anyway would be refused and sign out again, in a loop.
    if (!users.user) {
      this.personas.value = [];
      return;
    }
    // Passes the answer through `characters` before it is shown, as the recommended persona is
    // below.
    const rest = characters.internRest(await netRepo.getUserCharacterList());
    // The tab may have closed during the request; without this check a late failure would still
    // show a toast.
    if (this.isClosed) return;
    // On failure the set already on screen stays; only a successful answer replaces it, and one
    // without data counts as empty.
    if (!rest.isSuccess) {
      void toast.error(rest.msg);
      return;
    }
    this.personas.value = rest.data ?? [];
  }

  async _refreshKeyboardStatus(): Promise<void> {
    const rest = await this.app.nativeChannel.isInputActive();
    // Only a successful answer of exactly `true` gives the trial text; a failure, `false` or
    // missing data falls back to the start text.
    this.statusText.value = rest.isSuccess && rest.data === true ? TRY_TEXT : START_TEXT;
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
    // Compares the label itself, so a change to how the texts are assigned also changes which
    // event is tracked.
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
    // Unlike the other taps this pushes no page from here; it hands over to the home controller.
    this.app.home.toCharacterMarket();
  }

  customPersona(): void {
    this.app.gravity.track(AnalyticsKeys.customPersona);
    void this.app.navigator.push(this.app.pages.get('PersonalCustomPage', {}));
  }

  /** The chain of this tab, with the persona step done by the personas feature. */
  private offerChain(): OfferChain {
    const { app } = this;
    const { users, surprise, appConfig, prefs, toast, dialogs, navigator, pages, gravity } = app;
    return new OfferChain({
      users,
      surprise,
      appConfig,
      prefs,
      toast,
      dialogs,
      navigator,
      pages,
      gravity,
      guideSession: app.userGuide,
      onboarding: app.onboarding,
      recommendation: {
        // The chain decides the index and when to ask; this only fetches and passes the result
        // through `characters`.
        recommend: async (index) => app.characters.internRest(await app.netRepo.recommandCharacter(index)),
        offer: (character) => openCharacterInsert(app, character, { showTag: true }),
      },
    });
  }
}
