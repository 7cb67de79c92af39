/*
 * Checks on in-memory databases that goods end up with whole prices, both when freshly seeded and
 * when an older state is migrated again.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate, type Db } from './index.ts';

interface GoodsRow {
  id: number;
  title: string;
  reduced_price: number;
  retail_price: number;
  subscribe_goods: string | null;
}

/** Every price of the goods (a contract's too) that a card would show cut short. */
function pricesWithFractions(db: Db): string[] {
  const rows = db.prepare('SELECT * FROM goods ORDER BY id').all() as GoodsRow[];
  return rows.flatMap((row) => {
    // Goods without a contract count as 0, a whole number, so they add nothing to the result.
    const contract = row.subscribe_goods
      ? (JSON.parse(row.subscribe_goods) as { reducedPrice: number }).reducedPrice
      : 0;
    return [row.reduced_price, row.retail_price, contract]
      .filter((price) => !Number.isInteger(price))
      .map((price) => `${row.title} ${price}`);
  });
}

function migrated(): Db {
  const db = new Database(':memory:');
  migrate(db, 0);
  return db;
}

describe('seeded goods', () => {
  it('are priced in whole yuan, which their cards show as it is', () => {
    expect(pricesWithFractions(migrated())).toEqual([]);
  });

  it('reach a database seeded before, with its fractional prices', () => {
    const db = migrated();
    // As the seed of that version left it.
    db.prepare("UPDATE goods SET reduced_price = 0.5, retail_price = 5 WHERE title = '海量次数包'").run();
    // Going back to 2 makes `migrate` repeat its third step alone. That step finds the goods by id
    // and turns 0.5 and 5 back into 30 and 60.
    db.pragma('user_version = 2');
    migrate(db, 0);
    expect(pricesWithFractions(db)).toEqual([]);
  });
});
