import type { JsonObject } from '../../../backend/records/decode';
import { AppController } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { StartupPrefs } from '../../startup';
import { AnalyticsKeys } from '../../telemetry';
import { showPresetProgressDialog } from './PresetProgressDialog';

/** What the guide's steps collect, and the ways out of the guide. */
export class GuideController extends AppController {
  /** "1" or "2", from the gender step. */
  gender: string | undefined;
  /** From the birthday step. */
  age: number | undefined;
  /** The picked personas' ids joined by ",". */
  characterIds: string | undefined;
  /** The user chose to sign in to an existing account and was sent to the login dialog. */
  loginRequested = false;

  override onInit(): void {
    super.onInit();
    const { gravity, prefs, users } = this.app;
    gravity.track(AnalyticsKeys.guideShown);
    // Seen once it has opened, finished or not: later starts go straight home.
    void prefs.setBool(StartupPrefs.openGuidePage.key, true);
    this.watch(users.userInfo.changes, ({ value: user }) => {
      if (!user || !this.loginRequested) return;
      this.loginRequested = false;
      this._toHome();
    });
  }

  firstUse(): void {
    this.app.umeng.eventGuide();
    this.app.gravity.track(AnalyticsKeys.guideFirstUse);
    void this.app.navigator.push(this.app.pages.get('SexPage', {}));
  }

  loginExisting(): void {
    this.app.gravity.track(AnalyticsKeys.guideLoginExisting);
    this.enterDirect();
  }

  enterDirect(): void {
    const { users } = this.app;
    if (users.user) {
      this._toHome();
      return;
    }
    this.loginRequested = true;
    void users.showLoginDialog();
  }

  skip(): void {
    this.app.gravity.track(AnalyticsKeys.guideSkip);
    this._toHome();
  }

  /**
   * The home shell on the keyboard tab in place of the whole stack: a sign-in page may still lie
   * over the guide, and closes itself after the user arrived.
   */
  private _toHome(): void {
    const { navigator, pages } = this.app;
    void navigator.offAll(pages.get('HomePage', { initialIndex: 0 }));
  }

  /** Stores the collected preset, has the keyboard reload its set, then plays the progress dialog. */
  async configBasicCharacter(): Promise<void> {
    const { overlay, netRepo, toast, nativeChannel, dialogs, characters } = this.app;
    // The guide sends the gender as text, as chosen.
    const body: JsonObject = { age: this.age, characterIds: this.characterIds, gender: this.gender };
    const result = await requestShowLoading(overlay, () => netRepo.syncBasicCharacter(body));
    if (!result.isSuccess) {
      void toast.error(result.msg);
      return;
    }
    // The picks joined the keyboard set on the backend.
    characters.keyboardSetChanged();
    await nativeChannel.onChangeCharacter();
    void showPresetProgressDialog(dialogs);
  }
}
