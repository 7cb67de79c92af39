/*
 * Checks when the surprise offer may run and how its goods are fetched, using the manager of a
 * test app. Tests seed the stored record as raw text, fix or move the clock, and compare both the
 * decision and the text left in storage. The clock starts at local noon, so a record can lie hours
 * back and still belong to the same day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rest } from '../../../base/net';
import { MembershipPrefs } from '../MembershipPrefs';
import { createTestApp } from '../../../testing/setup';
import type { Goods } from '../../../backend/records/membership/Goods';
import { goodsOf } from '../offers/offersTesting';

/**
 * Months count from zero, so 5 is June. Built from local parts, the date matches `TODAY` in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const MINUTE = 60_000;
const TODAY = '2026-06-15';
const YESTERDAY = '2026-06-14';

/**
 * `undefined` leaves the preference unset, which is a different case from a stored zero record.
 * `read` gives the raw text, not a parsed record.
 */
async function managerWith(stored: string | undefined) {
  const { app } = await createTestApp();
  if (stored !== undefined) await app.prefs.setString(MembershipPrefs.surprise.key, stored);
  const read = () => app.prefs.read(MembershipPrefs.surprise);
  return { app, manager: app.surprise, read };
}

/**
 * The key order must match that of `SurpriseControl.toJson`, because records are compared as text.
 */
const record = (date: string, count: number, lastShowTime: number) =>
  JSON.stringify({ date, count, lastShowTime });
const fresh = record(TODAY, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SurpriseManager.intercept', () => {
  // A case without `after` expects its stored text to stay. At count 3 the daily limit blocks even
  // after five hours; at exactly 30 minutes the gap is no longer below the interval, so a session
  // may start. Yesterday's record carries a show time of just an hour ago, so it is the date field
  // that decides.
  it.each([
    { name: 'first call ever', stored: undefined, blocked: false, after: fresh },
    { name: 'today, count 3', stored: record(TODAY, 3, NOW - 5 * 60 * MINUTE), blocked: true },
    { name: 'today, count 1, 10 minutes ago', stored: record(TODAY, 1, NOW - 10 * MINUTE), blocked: true },
    { name: 'today, count 1, 31 minutes ago', stored: record(TODAY, 1, NOW - 31 * MINUTE), blocked: false },
    {
      name: 'today, count 2, exactly 30 minutes ago',
      stored: record(TODAY, 2, NOW - 30 * MINUTE),
      blocked: false,
    },
    {
      name: 'yesterday, count 3',
      stored: record(YESTERDAY, 3, NOW - 60 * MINUTE),
      blocked: false,
      after: fresh,
    },
    { name: 'a record that does not decode', stored: '{"date":"x"', blocked: false, after: fresh },
    {
      name: 'a count that is not a number',
      stored: '{"date":"2026-06-15","count":"1","lastShowTime":0}',
      blocked: false,
      after: fresh,
    },
  ])('$name: blocked $blocked', async ({ stored, blocked, after }) => {
    const { manager, read } = await managerWith(stored);
    expect(await manager.intercept()).toBe(blocked);
    // Today's records are left as they are; others become today's zero record.
    expect(read()).toBe(after ?? stored);
  });

  it('a running session blocks without reading or writing the record', async () => {
    // Yesterday's record makes a lookup visible: without a running session, `intercept` would
    // replace it with today's zero record.
    const { app, manager, read } = await managerWith(record(YESTERDAY, 0, 0));
    await manager.startSession();
    const stored = read();
    // Spied on only now, because `startSession` and `read` go through the same method.
    const get = vi.spyOn(app.prefs, 'read');
    expect(await manager.intercept()).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(read()).toBe(stored);
    manager.endSession();
    expect(await manager.intercept()).toBe(false);
  });

  it('three sessions a day, 30 minutes apart, then none until the next day', async () => {
    const { manager, read } = await managerWith(undefined);
    for (let session = 0; session < 3; session++) {
      // This call also writes the day's zero record the first time, which `startSession` needs in
      // order to count.
      expect(await manager.intercept()).toBe(false);
      await manager.startSession();
      manager.endSession();
      // After the first two sessions the interval blocks, as no time has passed; after the third
      // it is the limit.
      expect(await manager.intercept()).toBe(true);
      vi.setSystemTime(Date.now() + 30 * MINUTE);
    }
    // Sessions started at 0, 30 and 60 minutes, so the last show time is `NOW` plus 60 minutes.
    expect(read()).toBe(record(TODAY, 3, NOW + 60 * MINUTE));
    // The clock now stands 30 minutes after the last session, so only the count of 3 can be
    // blocking.
    expect(await manager.intercept()).toBe(true);
    vi.setSystemTime(new Date(2026, 5, 16, 0, 0, 1).getTime());
    expect(await manager.intercept()).toBe(false);
    expect(read()).toBe(record('2026-06-16', 0, 0));
  });

  // `startSession` only updates a record that exists, so `intercept` has to run first for a
  // session to be counted.
  it('a session started without a record stores nothing', async () => {
    const { manager, read } = await managerWith(undefined);
    await manager.startSession();
    expect(read()).toBeUndefined();
  });
});

describe('SurpriseManager.getGood', () => {
  const goods = (id: number) => goodsOf({ id });

  it.each([
    { name: 'a failure', answer: Rest.fail<Goods[]>('网络异常'), msg: '网络异常' },
    { name: 'an empty list', answer: Rest.success<Goods[]>([]), msg: '商品配置异常' },
  ])('$name fails with its message and is asked again next time', async ({ answer, msg }) => {
    const { app, manager } = await managerWith(undefined);
    const list = vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(answer);
    const result = await manager.getGood();
    expect(result.isSuccess).toBe(false);
    expect(result.msg).toBe(msg);
    // A failed answer must not be kept, so this second call has to reach the backend again.
    await manager.getGood();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('takes the first goods and asks the backend once per process', async () => {
    const { app, manager } = await managerWith(undefined);
    const first = goods(7);
    const list = vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(Rest.success([first, goods(8)]));
    // The same object is expected both times, the second time from the manager's memory.
    expect((await manager.getGood()).data).toBe(first);
    expect((await manager.getGood()).data).toBe(first);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0]?.[0].code).toBe('surprise');
  });
});
