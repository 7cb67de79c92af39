/*
 * Checks the countdown rules and their text formats without a clock. `drive` replaces the timer
 * with a function that is called by hand, so thousands of ticks run at once and the exact stopping
 * tick can be checked. The last two tables test the formatters alone, with times that a 30-minute
 * countdown would not reach or would not show.
 */
import { describe, expect, it } from 'vitest';
import {
  clockParts,
  HALF_HOUR_MS,
  repeating,
  offerParts,
  runCountdown,
  SURPRISE_TOTAL_MS,
  toLastStep,
  toZero,
  waitPayText,
  type CountdownParts,
  type CountdownRule,
} from './countdown';

const joined = ({ minutes, seconds, hundredths }: CountdownParts) => `${minutes} ${seconds} ${hundredths}`;

/** Runs a countdown on a hand-driven timer; gives what is shown after each tick. */
function drive(start: number, rule: CountdownRule, format: (ms: number) => string) {
  const shown: string[] = [];
  let run: (() => void) | undefined;
  let stopped = false;
  runCountdown(
    (_ms, tick) => {
      // Keeps the tick callback for the test to call; the returned function stands in for the
      // timer's unsubscribe and only records the stop.
      run = tick;
      return () => (stopped = true);
    },
    start,
    rule,
    (ms) => shown.push(format(ms)),
  );
  const tick = (times: number) => {
    // Ends early once the countdown has stopped, as a cancelled timer would.
    for (let i = 0; i < times && !stopped; i++) run?.();
    return shown.at(-1);
  };
  // `isStopped` is a function because a plain boolean would keep its value from this moment.
  return { shown, tick, isStopped: () => stopped };
}

describe('offer countdowns', () => {
  it.each([
    {
      name: 'retention',
      start: HALF_HOUR_MS,
      rule: toZero,
      format: (ms: number) => joined(offerParts(ms)),
      first: '30 00 00',
      oneTick: '29 59 90',
      thousandTicks: '28 20 00',
      beforeEnd: '00 00 10',
      last: '00 00 00',
      ticksToEnd: 18_000,
    },
    {
      name: 'wait-pay',
      start: HALF_HOUR_MS,
      rule: toLastStep,
      format: waitPayText,
      first: '30:00:00 后失效',
      oneTick: '29:59:90 后失效',
      thousandTicks: '28:20:00 后失效',
      // The stopping tick shows nothing: the text of 200 ms stays.
      beforeEnd: '00:00:20 后失效',
      last: '00:00:20 后失效',
      ticksToEnd: 17_999,
    },
  ])(
    '$name: $first, then $oneTick, $thousandTicks after 1000 ticks, and stops at $last',
    ({ start, rule, format, first, oneTick, thousandTicks, beforeEnd, last, ticksToEnd }) => {
      const countdown = drive(start, rule, format);
      // The start time is shown at once, before a tick.
      expect(countdown.shown).toEqual([first]);
      expect(countdown.tick(1)).toBe(oneTick);
      expect(countdown.tick(999)).toBe(thousandTicks);
      // 1000 ticks have run, so this goes to one tick before the end. For retention 16,999 more
      // make 17,999, which leaves 100 ms.
      expect(countdown.tick(ticksToEnd - 1001)).toBe(beforeEnd);
      expect(countdown.isStopped()).toBe(false);
      expect(countdown.tick(1)).toBe(last);
      expect(countdown.isStopped()).toBe(true);
      const shown = countdown.shown.length;
      countdown.tick(10);
      expect(countdown.shown).toHaveLength(shown);
    },
  );

  it('surprise: from 10 00 00 down to 00 00 10, one tick unchanged, then 09 59 90 again and on', () => {
    const countdown = drive(SURPRISE_TOTAL_MS, repeating(SURPRISE_TOTAL_MS), (ms) => joined(clockParts(ms)));
    expect(countdown.shown).toEqual(['10 00 00']);
    expect(countdown.tick(1)).toBe('09 59 90');
    // 5,999 ticks in all: 600,000 - 599,900 leaves 100 ms.
    expect(countdown.tick(5_998)).toBe('00 00 10');
    const shownBefore = countdown.shown.length;
    // The next step would be 0, so the rule sets the remaining time back to 600,000 without
    // showing it.
    expect(countdown.tick(1)).toBe('00 00 10');
    expect(countdown.shown).toHaveLength(shownBefore);
    expect(countdown.tick(1)).toBe('09 59 90');
    expect(countdown.isStopped()).toBe(false);
  });

  // 65,050 ms leaves 50 ms, padded to "050" and cut to "05". In the last row 61 minutes wrap to
  // 01.
  it.each([
    [1_800_000, '30:00:00 后失效'],
    [1_799_900, '29:59:90 后失效'],
    [65_050, '01:05:05 后失效'],
    [3_600_000 + 61_000, '01:01:00 后失效'],
  ])('wait-pay text of %i ms is %s', (ms, text) => {
    expect(waitPayText(ms)).toBe(text);
  });

  it.each([
    // Retention minutes do not wrap at the hour; its hundredths round.
    [3_600_000 + 61_000, '61 01 00'],
    [1_050, '00 01 05'],
    [1_990, '00 01 99'],
  ])('retention fields of %i ms are %s', (ms, text) => {
    expect(joined(offerParts(ms))).toBe(text);
  });
});
