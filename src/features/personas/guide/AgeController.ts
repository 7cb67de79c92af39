import { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import type { AppServices } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';
import { BirthdayPick } from './BirthdayPick';
import { PresetStepController, syncPreset, withGuide } from './presetSteps';

/** The birthday with its age and sign, for the guide or for the stored preset. */
export class AgeController extends PresetStepController {
  readonly birthday = new BirthdayPick();
  protected readonly keys = { shown: AnalyticsKeys.agePageShown, back: AnalyticsKeys.agePageBack };

  constructor(
    app: AppServices,
    readonly preset?: BasicCharacterModel,
  ) {
    super(app);
  }

  async submit(): Promise<void> {
    const app = this.app;
    app.gravity.track(AnalyticsKeys.agePageButton);
    const age = this.birthday.age.peek();
    if (!this.preset) {
      withGuide(app, (guide) => {
        guide.age = age;
        void app.navigator.push(app.pages.get('GenderCharacterPage', { gender: guide.gender ?? '' }));
      });
      return;
    }
    // Unlike the gender edit, the age edit concerns neither the keyboard nor the user record.
    if (await syncPreset(app, new BasicCharacterModel({ ...this.preset, age }))) app.navigator.back(true);
  }
}
