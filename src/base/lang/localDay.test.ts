/*
 * Times are built from local date parts, so the expected days hold in whatever time zone runs
 * them.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from './localDay';

describe('localDay', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0).getTime(), '2026-01-05'],
    [new Date(2026, 9, 31, 23, 59).getTime(), '2026-10-31'],
  ])('writes the local date of %d as %s', (time, text) => {
    expect(localDay(time)).toBe(text);
  });
});
