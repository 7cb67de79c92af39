import { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import { AppController, type AppServices } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { ageOf, calendarDateOf, zodiacOf, type CalendarDate } from './ageZodiac';
import { syncPreset, withGuide } from './presetSteps';

export const INITIAL_BIRTHDAY: CalendarDate = { year: 2008, month: 1, day: 1 };

/** The birthday with its age and sign, for the guide or for the stored preset. */
export class AgeController extends AppController {
  readonly zodiac = signal('');
  readonly age = signal(0);
  readonly birthday = INITIAL_BIRTHDAY;

  constructor(
    app: AppServices,
    readonly preset?: BasicCharacterModel,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.agePageShown);
    this.onDateChanged(this.birthday);
  }

  /** Today, the last day the picker offers. */
  today(): CalendarDate {
    return calendarDateOf(Date.now());
  }

  onDateChanged(date: CalendarDate): void {
    this.age.value = ageOf(date, this.today());
    this.zodiac.value = zodiacOf(date.month, date.day);
  }

  async submit(): Promise<void> {
    const app = this.app;
    app.gravity.track(AnalyticsKeys.agePageButton);
    const age = this.age.peek();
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

  leave(): void {
    this.app.gravity.track(AnalyticsKeys.agePageBack);
    this.app.navigator.back();
  }
}
