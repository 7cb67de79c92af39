/*
 * Runs NetworkTime against two made-up sites under fake timers, which also hold Date still, so
 * expected times are exact. A test builds a fixture, advances the clock where waiting matters, and
 * judges the outcome by the answers, the requests made and the corrected time. The sync group
 * covers how calls share a renewal, how long a success stays fresh, the move from one site to the
 * next and what a failure leaves behind. The last group covers reading the clock before a sync has
 * succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TransportError, type HttpResponse } from '../../platform/http';
import { NetworkTime, type TimeSources } from './Time';

const REAL = Date.UTC(2024, 4, 1, 12, 0, 0);
const DAY = 24 * 3600 * 1000;
const A = 'https://a.example';
const B = 'https://b.example';

type Answer = HttpResponse | Error;

const ok = (headers: Record<string, string>, status = 200): HttpResponse => ({
  status,
  statusText: '',
  headers,
  body: '',
});
/**
 * toUTCString writes whole seconds, so a time passed here must be a multiple of 1000 ms, or the
 * offset would lose the fraction.
 */
const dated = (ms: number) => ok({ date: new Date(ms).toUTCString() });

/** Sites that answer from a table (an Error rejects); `online` is the connectivity. */
function fixture(answers: Record<string, Answer>, online = true) {
  const requested: string[] = [];
  const sources: TimeSources = {
    sites: () => [A, B],
    isNetActive: async () => online,
    async get(url) {
      // Recorded before the answer is looked up, so failed requests count too.
      requested.push(url);
      // A site without an entry is unreachable, which costs the probe its 2 s pause.
      const answer = answers[url] ?? new TransportError('connectionError', 'unreachable');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // The table is handed back by reference, so a test can change what a site says between two
  // requests.
  return { time: new NetworkTime(sources), requested, answers };
}

let debug: MockInstance<Console['debug']>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(REAL);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('sync', () => {
  it('shares a renewal in progress with a second call when it succeeds', async () => {
    const { time, requested } = fixture({ [A]: dated(REAL) });
    // The second call finds the renewal already running, because sync stores it before its first
    // await.
    const both = Promise.all([time.sync(), time.sync()]);
    await vi.runAllTimersAsync();
    await expect(both).resolves.toEqual([true, true]);
    expect(requested).toEqual([A]);
  });

  it('asks again for a call that joined a renewal which failed', async () => {
    // The first renewal ran before the sites could answer (as when it starts ahead of the device facts).
    const { time, requested, answers } = fixture({ [A]: new TransportError('connectionError', 'down') });
    const early = time.sync();
    const checker = time.sync();
    // Lets the request to A fail while no time passes. The probe is then in its 2 s pause, so the
    // new answer for A comes too late for this renewal.
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([A]);
    answers[A] = dated(REAL);
    await vi.runAllTimersAsync();
    expect(await early).toBe(false);
    expect(await checker).toBe(true);
    // The first A and B belong to the failed renewal, which ends after two pauses of 2 s; the last
    // A is the request checker makes for itself.
    expect(requested).toEqual([A, B, A]);
  });

  it('makes one request for two calls within 10 s after a success, and renews after that', async () => {
    const { time, requested, answers } = fixture({ [A]: dated(REAL + 5000) });
    await expect(time.sync()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(9999);
    await expect(time.sync()).resolves.toBe(true);
    expect(requested).toEqual([A]);

    // At exactly 10,000 ms the age is no longer below the limit, so the next call renews. The site
    // is then 7 s ahead of the device, and that offset replaces the earlier 5 s.
    await vi.advanceTimersByTimeAsync(1);
    answers[A] = dated(REAL + 10000 + 7000);
    await expect(time.sync()).resolves.toBe(true);
    expect(requested).toEqual([A, A]);
    expect(time.getCurrentTime()).toBe(Date.now() + 7000);
  });

  // The offset becomes REAL - (REAL + DAY), minus one day, and later readings add it to the device
  // clock as it moves on.
  it('corrects a device clock set one day ahead to the real time', async () => {
    vi.setSystemTime(REAL + DAY);
    const { time } = fixture({ [A]: dated(REAL) });
    await time.sync();
    expect(time.getCurrentTime()).toBe(REAL);
    await vi.advanceTimersByTimeAsync(60000);
    expect(time.getCurrentTime()).toBe(REAL + 60000);
  });

  // The 204 carries a date one day off, which would show in the corrected time if the status were
  // ignored. A missing header is passed over without a log line.
  it.each<[string, Answer, string[]]>([
    [
      'answers 404',
      new TransportError('badResponse', 'Not Found', 404, 'Not Found'),
      ['请求失败，状态码: 404'],
    ],
    ['answers 204', ok({ date: new Date(REAL - DAY).toUTCString() }, 204), ['请求失败，状态码: 204']],
    ['sends no date header', ok({ server: 'x' }), []],
  ])('uses the second site when the first %s, without a pause', async (_case, first, logged) => {
    const { time, requested } = fixture({ [A]: first, [B]: dated(REAL - 3000) });
    // No timer is advanced here, so a pause before the second site would leave this await hanging
    // on the fake clock.
    await expect(time.sync()).resolves.toBe(true);
    expect(requested).toEqual([A, B]);
    expect(time.getCurrentTime()).toBe(REAL - 3000);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  // A date that fails to parse throws inside the probe's try block, so it takes the same path as a
  // lost connection: a log line, then the pause.
  it.each<[string, Answer, string]>([
    [
      'is unreachable',
      new TransportError('connectionError', 'refused'),
      'isNetOnline false,msg=TransportError: refused',
    ],
    [
      'sends a date that does not parse',
      ok({ date: 'yesterday' }),
      'isNetOnline false,msg=Error: Invalid HTTP date: yesterday',
    ],
  ])('waits 2 s before the second site when the first %s', async (_case, first, logged) => {
    const { time, requested } = fixture({ [A]: first, [B]: dated(REAL + 1000) });
    const result = time.sync();
    await vi.advanceTimersByTimeAsync(1999);
    expect(requested).toEqual([A]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(requested).toEqual([A, B]);
    // The device clock moved 2 s while waiting; the offset is taken when the answer came.
    expect(time.getCurrentTime()).toBe(REAL + 1000);
    expect(debug).toHaveBeenCalledWith(logged);
  });

  it('finds the date header whatever its case', async () => {
    const { time } = fixture({ [A]: ok({ Date: new Date(REAL + 42000).toUTCString() }) });
    await time.sync();
    expect(time.getCurrentTime()).toBe(REAL + 42000);
  });

  it.each([
    ['no connection', {}, false, []],
    ['both sites failing', { [A]: ok({}), [B]: ok({}, 500) }, true, [A, B]],
  ])('fails with %s and keeps the device clock', async (_case, answers, online, expected) => {
    // With the device a day ahead, any correction would show. Neither case throws in the probe, so
    // there is no pause to advance through.
    vi.setSystemTime(REAL + DAY);
    const { time, requested } = fixture(answers, online);
    await expect(time.sync()).resolves.toBe(false);
    expect(requested).toEqual(expected);
    expect(time.getCurrentTime()).toBe(REAL + DAY);
  });

  it('keeps the last offset when a later sync fails', async () => {
    const { time, answers, requested } = fixture({ [A]: dated(REAL - 8000) });
    await time.sync();
    await vi.advanceTimersByTimeAsync(10000);
    // Without its entry A is as unreachable as B, so the failed renewal takes two pauses of 2 s,
    // the 4000 ms advanced below.
    delete answers[A];
    const failed = time.sync();
    await vi.advanceTimersByTimeAsync(4000);
    await expect(failed).resolves.toBe(false);
    // The offset is replaced only once a site has given a time, so the failure leaves it at -8000.
    expect(time.getCurrentTime()).toBe(Date.now() - 8000);
    expect(requested).toEqual([A, A, B]);
  });
});

describe('getCurrentTime before the first sync', () => {
  it('answers the device time and starts at most one sync per 10 s', async () => {
    const { time, requested, answers } = fixture({ [A]: ok({}, 503), [B]: ok({}, 503) });
    // The first reading starts a sync, as the last attempt still stands at 0. The attempt is
    // recorded before the sync first awaits, so the second reading starts none.
    expect(time.getCurrentTime()).toBe(REAL);
    expect(time.getCurrentTime()).toBe(REAL);
    // Here the age must exceed 10,000 ms, so a reading at exactly that age starts nothing and one
    // a millisecond later does.
    await vi.advanceTimersByTimeAsync(10000);
    expect(time.getCurrentTime()).toBe(REAL + 10000);
    expect(requested).toEqual([A, B]);

    answers[A] = dated(REAL - DAY);
    await vi.advanceTimersByTimeAsync(1);
    expect(time.getCurrentTime()).toBe(REAL + 10001);
    // The reading that starts the sync still gives the device time; the correction shows once the
    // pending promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([A, B, A]);
    expect(time.getCurrentTime()).toBe(REAL - DAY);
  });
});
