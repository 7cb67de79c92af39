/*
 * Holds the gender choice and stores it in one of two places. Without a preset, submit writes it
 * to the guide and opens the birthday step; with one, it saves a changed copy and closes the page.
 */
import { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import type { AppServices } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { PresetStepController, syncPreset, withGuide } from './presetSteps';

/** The gender choice, for the guide or for the stored preset. */
export class SexController extends PresetStepController {
  readonly male = signal(true);
  protected readonly keys = { shown: AnalyticsKeys.genderPageShown, back: AnalyticsKeys.genderPageBack };

  constructor(
    app: AppServices,
    readonly preset?: BasicCharacterModel,
  ) {
    super(app);
  }

  choose(male: boolean): void {
    this.app.gravity.track(male ? AnalyticsKeys.genderMale : AnalyticsKeys.genderFemale);
    this.male.value = male;
  }

  async submit(): Promise<void> {
    const app = this.app;
    app.gravity.track(AnalyticsKeys.genderPageButton);
    // The preset takes the number and the guide its text: male gives 1 or "1", female 2 or "2".
    const gender = this.male.peek() ? 1 : 2;
    if (!this.preset) {
      withGuide(app, (guide) => {
        guide.gender = String(gender);
        void app.navigator.push(app.pages.get('AgePage', {}));
      });
      return;
    }
    // The copy replaces the gender alone; if the sync fails, the page stays open with the choice
    // kept.
    if (!(await syncPreset(app, new BasicCharacterModel({ ...this.preset, gender })))) return;
    void app.nativeChannel.onChangeCharacter();
    void app.users.refreshUserInfo();
    // The answer true is what makes the preset page load again.
    app.navigator.back(true);
  }
}
