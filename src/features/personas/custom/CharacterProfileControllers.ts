import type { Character } from '../../../backend/records/personas/Character';
import type { AppServices } from '../../../base/di';
import { computed, signal } from '../../../base/rx';
import { ageOn, FIRST_BIRTHDAY, formatDate, today, zodiacOf, type CalendarDate } from './birthday';
import { WizardStepController } from './WizardStepController';

const ALWAYS = signal(true);

/** The persona's gender; starts at male whatever the persona holds. */
export class CharacterSexController extends WizardStepController<boolean> {
  readonly male = signal(true);
  readonly ready = ALWAYS;

  constructor(app: AppServices, character: Character) {
    super(app, { apply: (persona, male) => (persona.gender = male ? 1 : 2) }, character);
  }

  protected value(): boolean {
    return this.male.peek();
  }
}

/** The persona's age from a birthday; starts at the picker's first date whatever the persona holds. */
export class CharacterAgeController extends WizardStepController<number> {
  readonly birthday = signal<CalendarDate>(FIRST_BIRTHDAY);
  readonly age = computed(() => ageOn(this.birthday.value, today()));
  readonly zodiac = computed(() => zodiacOf(this.birthday.value));
  readonly ready = ALWAYS;

  constructor(app: AppServices, character: Character) {
    super(app, { apply: (persona, age) => (persona.age = age) }, character);
  }

  /** A picked birthday; days after today are not offered. */
  pick(birthday: CalendarDate): void {
    if (formatDate(birthday) <= formatDate(today())) this.birthday.value = birthday;
  }

  protected value(): number {
    return this.age.peek();
  }
}
