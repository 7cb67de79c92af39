/** A day of the calendar, month and day counted from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar day of a time value. */
export function calendarDateOf(time: number): CalendarDate {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Full years from `birthday` to `today`; the year counts only once its anniversary is reached. */
export function ageOf(birthday: CalendarDate, today: CalendarDate): number {
  const beforeAnniversary =
    today.month < birthday.month || (today.month === birthday.month && today.day < birthday.day);
  return today.year - birthday.year - (beforeAnniversary ? 1 : 0);
}

/** Each sign with its first day as month * 100 + day, in calendar order from January. */
const SIGN_STARTS: readonly (readonly [number, string])[] = [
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
export function zodiacOf(month: number, day: number): string {
  const days = DAYS_IN_MONTH[month - 1];
  if (days === undefined || !Number.isInteger(day) || day < 1 || day > days) return '未知星座';
  const key = month * 100 + day;
  let sign = '未知星座';
  for (const [start, name] of SIGN_STARTS) if (key >= start) sign = name;
  return sign;
}
