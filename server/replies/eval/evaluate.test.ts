/*
 * Holds the default labelled set to minimum scores, with the offending messages in the failure
 * text.
 */
import { describe, expect, it } from 'vitest';
import { evaluate } from './evaluate.ts';

describe('the labelled evaluation set', () => {
  it('is understood at 95 % or better, with no forbidden tone, and four personas answer it differently', async () => {
    const report = await evaluate();
    expect(report.messages).toBeGreaterThanOrEqual(150);
    expect(report.understood / report.messages, JSON.stringify(report.misread)).toBeGreaterThanOrEqual(0.95);
    expect(report.violations).toEqual([]);
    // With three replies from each of four personas, nine of the twelve must differ.
    expect(report.distinctness.lowest, report.distinctness.lowestMessage).toBeGreaterThanOrEqual(0.75);
  });
});
