/*
 * Pins both edges of every stage, because upper bounds are inclusive: 20 still belongs to the
 * first stage and 21 opens the second.
 */
import { describe, expect, it } from 'vitest';
import { findStep } from './IntimacyStep';

describe('findStep', () => {
  it.each([
    [0, '初识阶段'],
    [20, '初识阶段'],
    [21, '初步了解'],
    [40, '初步了解'],
    [41, '熟悉阶段'],
    [60, '熟悉阶段'],
    [61, '亲密阶段'],
    [80, '亲密阶段'],
    [81, '热恋阶段'],
    [95, '热恋阶段'],
    [96, '灵魂伴侣阶段'],
    [100, '灵魂伴侣阶段'],
  ])('%i is "%s"', (value, name) => {
    expect(findStep(value).name).toBe(name);
  });
});
