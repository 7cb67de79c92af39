import type { Random } from '../offline.ts';

/** A fixed sequence that stands in for chance, so that every run writes the same replies. */
export function sequence(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}
