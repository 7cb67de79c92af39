import { signal } from '../../../base/rx';
import { ageOf, calendarDateOf, zodiacOf, type CalendarDate } from './ageZodiac';

/** Where the birthday picker starts. */
const INITIAL_BIRTHDAY: CalendarDate = { year: 2008, month: 1, day: 1 };

/** A birthday being picked, with the age and zodiac sign it gives today. */
export class BirthdayPick {
  readonly initial = INITIAL_BIRTHDAY;
  readonly age = signal(0);
  readonly zodiac = signal('');

  constructor() {
    this.onDateChanged(this.initial);
  }

  /** Today, the last day the picker offers. */
  today(): CalendarDate {
    return calendarDateOf(Date.now());
  }

  onDateChanged(date: CalendarDate): void {
    this.age.value = ageOf(date, this.today());
    this.zodiac.value = zodiacOf(date.month, date.day);
  }
}
