/*
 * Reads goods from the database by list or by id, and unpacks the text columns that hold
 * structured values. The unpacking functions take a fetched row, parse it anew on each call and
 * leave the row unchanged.
 */
import type { Db } from '../db/index.ts';
import { rememberedRead } from '../db/remembered.ts';
import { statements } from '../db/statements.ts';

export const GOODS_LISTS = ['list', 'retain', 'activity', 'surprise'] as const;
export type GoodsList = (typeof GOODS_LISTS)[number];

export interface Right {
  type: number;
  unit: string;
  unit_value: number;
  value: number;
}

export interface SubscribeGoods {
  id: number;
  title: string;
  reducedPrice: number;
  info: string | null;
  button: string | null;
  link: string | null;
}

export interface GoodsRow {
  id: number;
  list_code: GoodsList;
  title: string;
  sub_title: string | null;
  info: string | null;
  label: string | null;
  button: string | null;
  link: string | null;
  reduced_price: number;
  retail_price: number;
  rights: string;
  pay_channels: string | null;
  subscribe: number;
  subscribe_goods: string | null;
  priority: number;
  rest_time: string | null;
  rule: string | null;
  iap_id: string | null;
  type: string | null;
}

const sql = statements({
  list: 'SELECT * FROM goods WHERE list_code = ? ORDER BY priority DESC, id',
  byId: 'SELECT * FROM goods WHERE id = ?',
});

/**
 * The array and its rows are shared between callers and frozen, so copy before sorting or editing.
 * A write through any counted statement on this database, not just one to goods, makes the next
 * call query again.
 */
export const listGoods = rememberedRead((db: Db, list: GoodsList) => sql(db).list.all(list) as GoodsRow[]);

export function findGoods(db: Db, id: number): GoodsRow | undefined {
  return sql(db).byId.get(id) as GoodsRow | undefined;
}

export function rightsOf(goods: GoodsRow): Right[] {
  return JSON.parse(goods.rights) as Right[];
}

export function subscribeGoodsOf(goods: GoodsRow): SubscribeGoods | null {
  return goods.subscribe_goods === null ? null : (JSON.parse(goods.subscribe_goods) as SubscribeGoods);
}

/**
 * Keeps the stored order: '13,14,0' gives [13, 14, 0]. A null column gives an empty array, because
 * the blank piece fails the digit test before Number could turn it into 0.
 */
export function payChannelsOf(goods: GoodsRow): number[] {
  return (goods.pay_channels ?? '')
    .split(',')
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}
