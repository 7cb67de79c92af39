/** A named stage of intimacy: the values up to its upper bound that no earlier stage covers. */
export interface IntimacyStage {
  readonly name: string;
  readonly upperBound: number;
}

/** The stages in ascending order of their upper bounds. */
export const IntimacyStep = {
  firstAcquaintance: { name: '初识阶段', upperBound: 20 },
  understand: { name: '初步了解', upperBound: 40 },
  familiarWith: { name: '熟悉阶段', upperBound: 60 },
  intimate: { name: '亲密阶段', upperBound: 80 },
  love: { name: '热恋阶段', upperBound: 95 },
  partner: { name: '灵魂伴侣阶段', upperBound: 100 },
} as const satisfies Record<string, IntimacyStage>;

const STAGES: readonly IntimacyStage[] = Object.values(IntimacyStep).sort(
  (a, b) => a.upperBound - b.upperBound,
);

/** The stage of a value from 0 to 100; values above every bound belong to the last stage. */
export function findStep(value: number): IntimacyStage {
  return STAGES.find((stage) => stage.upperBound >= value) ?? IntimacyStep.partner;
}
