/*
 * Checks the edges of the age, calendar day and zodiac functions and the gender label. The age
 * cases pass today's date as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageOf, calendarDateOf, zodiacOf } from './ageZodiac';
import { SexUtils } from './SexUtils';

const birthday = { year: 2008, month: 1, day: 1 };

describe('ageOf', () => {
  it.each([
    ['the day before the anniversary', { year: 2025, month: 12, day: 31 }, 17],
    ['the anniversary', { year: 2026, month: 1, day: 1 }, 18],
    ['the day after it', { year: 2026, month: 1, day: 2 }, 18],
    ['the birthday itself', birthday, 0],
  ])('2008-01-01 on %s', (_label, today, age) => {
    expect(ageOf(birthday, today)).toBe(age);
  });

  // A birthday in mid-year shows that the day counts only within the birthday's own month: 1 July
  // is past 15 June, 30 May is not.
  it.each([
    ['an earlier day of the same month', { year: 2026, month: 6, day: 14 }, 9],
    ['the same day', { year: 2026, month: 6, day: 15 }, 10],
    ['a later month with an earlier day', { year: 2026, month: 7, day: 1 }, 10],
    ['an earlier month with a later day', { year: 2026, month: 5, day: 30 }, 9],
  ])('2016-06-15 on %s', (_label, today, age) => {
    expect(ageOf({ year: 2016, month: 6, day: 15 }, today)).toBe(age);
  });

  it('counts a leap-day birthday complete only from March in common years', () => {
    // On 28 February 2026 the day is still below 29, so the 18th year is not complete.
    const leapDay = { year: 2008, month: 2, day: 29 };
    expect(ageOf(leapDay, { year: 2026, month: 2, day: 28 })).toBe(17);
    expect(ageOf(leapDay, { year: 2026, month: 3, day: 1 })).toBe(18);
  });

  it('reads the local calendar day of a time value', () => {
    // Month 11 is December to Date but 12 in the result. One minute before midnight, a reading in
    // UTC would give the 21st in zones west of it.
    expect(calendarDateOf(new Date(2026, 11, 20, 23, 59).getTime())).toEqual({
      year: 2026,
      month: 12,
      day: 20,
    });
  });
});

describe('zodiacOf', () => {
  // Rows stand in pairs on both sides of each change of sign. 摩羯座 runs over the turn of the year,
  // so 12-31 and 1-1 must agree.
  it.each([
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [4, 19, '白羊座'],
    [4, 20, '金牛座'],
    [5, 20, '金牛座'],
    [5, 21, '双子座'],
    [6, 20, '双子座'],
    [6, 21, '巨蟹座'],
    [7, 22, '巨蟹座'],
    [7, 23, '狮子座'],
    [8, 22, '狮子座'],
    [8, 23, '处女座'],
    [9, 22, '处女座'],
    [9, 23, '天秤座'],
    [10, 22, '天秤座'],
    [10, 23, '天蝎座'],
    [11, 21, '天蝎座'],
    [11, 22, '射手座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
    [1, 1, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [2, 29, '双鱼座'],
  ])('%i-%i is %s', (month, day, sign) => {
    expect(zodiacOf(month, day)).toBe(sign);
  });

  // No year is given, so 2-29 above counts as a day while 2-30 does not.
  it.each([
    [0, 10],
    [13, 1],
    [2, 30],
    [4, 31],
    [5, 0],
  ])('%i-%i is no day of the calendar', (month, day) => {
    expect(zodiacOf(month, day)).toBe('未知星座');
  });
});

describe('SexUtils.showLabel', () => {
  // '3' shows that the second label covers codes other than '1', not '2' alone.
  it.each([
    [undefined, '男'],
    ['', '男'],
    ['1', '男'],
    ['2', '女'],
    ['3', '女'],
  ])('%s reads %s', (gender, label) => {
    expect(SexUtils.showLabel(gender)).toBe(label);
  });
});
