import type { Goods } from '../../backend/records/membership/Goods';

/**
 * An amount in whole yuan, the fraction cut off: 19.9 reads 19. It is rounded to cents first,
 * so that a difference such as 19.9 − 9.9 (9.999… in floating point) reads 10.
 */
export function wholeYuan(amount: number): string {
  return String(Math.trunc(Math.round(amount * 100) / 100));
}

/** The saving of the list price over the price to pay, in whole yuan. */
export const savingYuan = (goods: Goods): string => wholeYuan(goods.retailPrice - goods.reducedPrice);

/** The price on a goods card: "0元试用" for goods given away, else "￥" and whole yuan. */
export const cardPrice = (goods: Goods): string =>
  goods.reducedPrice < 0.01 ? '0元试用' : `￥${wholeYuan(goods.reducedPrice)}`;
