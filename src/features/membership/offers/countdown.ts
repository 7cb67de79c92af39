import type { Unsubscribe } from '../../../base/rx';

/** Offer countdowns tick every 100 ms. */
export const TICK_MS = 100;
/** The retention and wait-pay offers run for 30 minutes. */
export const HALF_HOUR_MS = 1_800_000;
/** The surprise offer counts down 10 minutes, then starts over. */
export const SURPRISE_TOTAL_MS = 600_000;

/** What one tick leaves: the new remaining time, whether it is shown, whether the timer stops. */
export interface TickOutcome {
  readonly remaining: number;
  readonly show: boolean;
  readonly stop: boolean;
}

export type CountdownRule = (remaining: number) => TickOutcome;

/** Runs down to the tick that leaves less than one step, shows it, then stops. */
export const toZero: CountdownRule = (remaining) => {
  const next = remaining - TICK_MS;
  return { remaining: next, show: true, stop: next < TICK_MS };
};

/** Stops at one step left without showing it, so the last text is the one of two steps. */
export const toLastStep: CountdownRule = (remaining) => {
  const next = remaining - TICK_MS;
  return next > TICK_MS
    ? { remaining: next, show: true, stop: false }
    : { remaining: TICK_MS, show: false, stop: true };
};

/** Starts over from `total` instead of reaching zero; the tick that starts over shows nothing. */
export function repeating(total: number): CountdownRule {
  return (remaining) => {
    const next = remaining - TICK_MS;
    return next < TICK_MS
      ? { remaining: total, show: false, stop: false }
      : { remaining: next, show: true, stop: false };
  };
}

type Every = (ms: number, run: () => void) => Unsubscribe;

/** Shows `start` at once, then applies `rule` every tick until it says stop. */
export function runCountdown(
  every: Every,
  start: number,
  rule: CountdownRule,
  show: (remaining: number) => void,
): void {
  let remaining = start;
  show(remaining);
  const stop = every(TICK_MS, () => {
    const outcome = rule(remaining);
    remaining = outcome.remaining;
    if (outcome.show) show(remaining);
    if (outcome.stop) stop();
  });
}

/** The retention and activity offers: from 30:00:00, each tick shown, down to 00:00:00. */
export function runHalfHourCountdown(every: Every, show: (parts: CountdownParts) => void): void {
  runCountdown(every, HALF_HOUR_MS, toZero, (remaining) => show(offerParts(remaining)));
}

const two = (value: number) => String(value).padStart(2, '0');

export interface CountdownParts {
  readonly minutes: string;
  readonly seconds: string;
  readonly hundredths: string;
}

/** Retention and activity: whole minutes (not wrapped), seconds, and hundredths rounded from the milliseconds. */
export function offerParts(ms: number): CountdownParts {
  return {
    minutes: two(Math.floor(ms / 60_000)),
    seconds: two(Math.floor((ms % 60_000) / 1000)),
    hundredths: two(Math.round(((ms % 1000) / 1000) * 100)),
  };
}

/** Minutes and seconds within the hour, then the first two digits of the milliseconds. */
export function clockParts(ms: number): CountdownParts {
  return {
    minutes: two(Math.floor(ms / 60_000) % 60),
    seconds: two(Math.floor(ms / 1000) % 60),
    hundredths: String(ms % 1000)
      .padStart(3, '0')
      .slice(0, 2),
  };
}

/** The wait-pay badge: "mm:ss:xx 后失效". */
export function waitPayText(ms: number): string {
  const { minutes, seconds, hundredths } = clockParts(ms);
  return `${minutes}:${seconds}:${hundredths} 后失效`;
}
