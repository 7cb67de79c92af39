import {
  findStep,
  IntimacyStep,
  type IntimacyStage,
} from '../../src/features/keyboard/intimacy/IntimacyStep.ts';

// The keyboard speaks in the same stages the intimacy screen names.
const ORDER: readonly IntimacyStage[] = Object.values(IntimacyStep);

/** 0 for the first acquaintance up to 5 for the soul mate. */
export type Stage = 0 | 1 | 2 | 3 | 4 | 5;

export function stageOf(intimacy: number): Stage {
  return ORDER.indexOf(findStep(intimacy)) as Stage;
}

export function stageName(intimacy: number): string {
  return findStep(intimacy).name;
}

/** From here on the persona speaks as someone close: pet names, bolder lines. */
export const INTIMATE: Stage = 3;
