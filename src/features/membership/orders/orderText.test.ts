/*
 * Checks by tables how an amount, a pay status and a channel code turn into text or a tone.
 */
import { describe, expect, it } from 'vitest';
import { formatCost, payChannelName, stateTone } from './orderText';

describe('order texts', () => {
  it.each([
    [20, '20.0'],
    [0, '0.0'],
    [19.9, '19.9'],
    [0.05, '0.05'],
    [1234.56, '1234.56'],
  ])('price %s reads "%s"', (value, text) => {
    expect(formatCost(value)).toBe(text);
  });

  // Status 7 is neither 3 nor one of 0, 2 and 4, so it falls through to "paid".
  it.each([
    [0, 'pending'],
    [1, 'paid'],
    [2, 'pending'],
    [3, 'failed'],
    [4, 'pending'],
    [7, 'paid'],
  ] as const)('status %s is coloured %s', (status, tone) => {
    expect(stateTone(status)).toBe(tone);
  });

  it.each([
    [0, '微信'],
    [11, '支付宝'],
    [13, '支付宝'],
  ])('channel %s is paid on %s', (code, name) => {
    expect(payChannelName(code)).toBe(name);
  });
});
