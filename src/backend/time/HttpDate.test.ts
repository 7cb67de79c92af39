/*
 * Checks parseHttpDate against the three date forms HTTP allows, all read as UTC, and against
 * texts that come close to one but must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate } from './HttpDate';

/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOV_6_1994 = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('parseHttpDate', () => {
  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT', NOV_6_1994],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT', NOV_6_1994],
    ['RFC 850 in this century', 'Friday, 01-Mar-24 00:00:00 GMT', Date.UTC(2024, 2, 1)],
    ['asctime', 'Sun Nov  6 08:49:37 1994', NOV_6_1994],
    ['asctime with a two-digit day', 'Tue Dec 31 23:59:59 2024', Date.UTC(2024, 11, 31, 23, 59, 59)],
  ])('reads %s as UTC', (_form, text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });

  // Date.UTC alone would accept the last two by rolling them over, 31 Feb 2024 to 2 March and hour
  // 24 to midnight of 7 November, so the parser has to refuse them itself.
  it.each([
    ['empty', ''],
    ['two values joined', 'Sun, 06 Nov 1994 08:49:37 GMT, Sun, 06 Nov 1994 08:49:38 GMT'],
    ['local time zone', 'Sun, 06 Nov 1994 08:49:37 +0800'],
    ['unknown month', 'Sun, 06 Foo 1994 08:49:37 GMT'],
    ['day past the month end', 'Thu, 31 Feb 2024 08:49:37 GMT'],
    ['hour 24', 'Sun, 06 Nov 1994 24:00:00 GMT'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseHttpDate(text)).toThrow('Invalid HTTP date');
  });
});
