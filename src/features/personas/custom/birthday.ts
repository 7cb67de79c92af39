/** A calendar date; months count from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Where the birthday picker starts. */
export const FIRST_BIRTHDAY: CalendarDate = { year: 2008, month: 1, day: 1 };

/** Whole years from the birthday to today; the year is complete on the anniversary itself. */
export function ageOn(birthday: CalendarDate, today: CalendarDate): number {
  const beforeAnniversary =
    today.month < birthday.month || (today.month === birthday.month && today.day < birthday.day);
  return today.year - birthday.year - (beforeAnniversary ? 1 : 0);
}

// First day of each sign as month * 100 + day, in calendar order; 摩羯座 wraps over the new year.
const SIGNS: readonly (readonly [number, string])[] = [
  [101, '摩羯座'],
  [120, '水瓶座'],
  [219, '双鱼座'],
  [321, '白羊座'],
  [420, '金牛座'],
  [521, '双子座'],
  [621, '巨蟹座'],
  [723, '狮子座'],
  [823, '处女座'],
  [923, '天秤座'],
  [1023, '天蝎座'],
  [1122, '射手座'],
  [1222, '摩羯座'],
];

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The zodiac sign of a month and day; "未知星座" for a day no calendar has. */
export function zodiacOf({ month, day }: CalendarDate): string {
  const days = DAYS_IN_MONTH[month - 1];
  if (days === undefined || day < 1 || day > days) return '未知星座';
  const key = month * 100 + day;
  return SIGNS.findLast(([from]) => from <= key)?.[1] ?? '未知星座';
}

export function today(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd", as a date input holds it. */
export function formatDate({ year, month, day }: CalendarDate): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A "yyyy-MM-dd" text; absent when it is not one. */
export function parseDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  return { year, month, day };
}
