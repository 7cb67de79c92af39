/*
 * Pins how amounts are shown: rounded to cents, then cut to whole yuan. So 19.994 becomes 19.99
 * and reads 19, while 0.999 becomes 1 and reads 1.
 */
import { describe, expect, it } from 'vitest';
import { goodsOf } from './offers/offersTesting';
import { cardPrice, savingYuan, wholeYuan } from './prices';

describe('whole yuan', () => {
  it.each([
    [19.9, '19'],
    [20, '20'],
    [0.5, '0'],
    [0.999, '1'],
    [19.994, '19'],
  ])('%s reads %s', (amount, shown) => {
    expect(wholeYuan(amount)).toBe(shown);
  });

  // For example, 198 − 29.9 is 168.1 and reads 168.
  it.each([
    [19.9, 9.9, '10'],
    [39.9, 19.9, '20'],
    [198, 29.9, '168'],
    [19.9, 12.9, '7'],
    [30, 19.9, '10'],
  ])('the saving of %s over %s reads %s', (retailPrice, reducedPrice, shown) => {
    expect(savingYuan(goodsOf({ retailPrice, reducedPrice }))).toBe(shown);
  });

  // 0.009 lies below the 0.01 limit and counts as free.
  it.each([
    [0, '0元试用'],
    [0.009, '0元试用'],
    [0.01, '￥0'],
    [9.9, '￥9'],
  ])('a card priced %s reads %s', (reducedPrice, shown) => {
    expect(cardPrice(goodsOf({ reducedPrice }))).toBe(shown);
  });
});
