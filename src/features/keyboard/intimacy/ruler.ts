/** The ruler's numbers: 0 to 100 in steps of 1. */
export const RULER_MIN = 0;
export const RULER_MAX = 100;
export const RULER_VALUES: readonly number[] = Array.from(
  { length: RULER_MAX - RULER_MIN + 1 },
  (_, i) => RULER_MIN + i,
);

const clampValue = (value: number) => Math.min(RULER_MAX, Math.max(RULER_MIN, value));

/** The value whose item is nearest the centre when the ruler is scrolled by `scrollLeft`. */
export function valueAt(scrollLeft: number, itemWidth: number): number {
  return clampValue(RULER_MIN + Math.round(scrollLeft / itemWidth));
}

/** The scroll offset that centres a value's item. */
export function offsetOf(value: number, itemWidth: number): number {
  return (clampValue(value) - RULER_MIN) * itemWidth;
}

/** A value moved by a number of steps, kept on the ruler. */
export function stepFrom(value: number, steps: number): number {
  return clampValue(value + steps);
}

/** The ruler's value nearest to any number: an integer from 0 to 100. */
export function nearestRulerValue(value: number): number {
  return clampValue(Math.round(value));
}
