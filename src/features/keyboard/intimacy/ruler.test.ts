/*
 * Checks the ruler's arithmetic from scroll offset to value, back again, and by steps, including
 * input beyond both ends.
 */
import { describe, expect, it } from 'vitest';
import { offsetOf, RULER_VALUES, stepFrom, valueAt } from './ruler';

describe('the ruler', () => {
  it('holds the 101 numbers from 0 to 100', () => {
    expect([RULER_VALUES.length, RULER_VALUES[0], RULER_VALUES[100]]).toEqual([101, 0, 100]);
  });

  // With 60-wide items, 29.9 / 60 is just under 0.5 and rounds to 0, while 30 / 60 is exactly 0.5
  // and Math.round takes it up to 1. -45 / 60 rounds to -1 and is clamped to 0.
  it.each([
    ['the start', 0, 0],
    ['just short of half an item', 29.9, 0],
    ['half an item, rounded up', 30, 1],
    ['an exact item', 60 * 37, 37],
    ['past the last item', 60 * 104, 100],
    ['an overscroll before the start', -45, 0],
  ])('selects the item nearest the centre at %s', (_label, scrollLeft, value) => {
    expect(valueAt(scrollLeft, 60)).toBe(value);
  });

  it('centres the item it selects', () => {
    for (const value of [0, 1, 50, 99, 100]) expect(valueAt(offsetOf(value, 48), 48)).toBe(value);
  });

  it.each([
    [50, 1, 51],
    [50, -1, 49],
    [100, 1, 100],
    [0, -1, 0],
  ])('steps %i by %i to %i', (from, steps, to) => {
    expect(stepFrom(from, steps)).toBe(to);
  });
});
