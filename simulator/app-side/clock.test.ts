/*
 * Checks that the patched Date follows an offset read at each call, while dates built from
 * arguments keep their value.
 */
import { afterEach, expect, it } from 'vitest';
import { installDeviceClock } from './clock';

const RealDate = Date;
// installDeviceClock replaces the global, so the real one is put back after each test.
afterEach(() => {
  globalThis.Date = RealDate;
});

it('shifts the current time by the live offset and leaves explicit dates alone', () => {
  let offset = 3_600_000;
  installDeviceClock(() => offset);
  const shift = () => Date.now() - RealDate.now();
  // The real clock is read second, so any time passing in between lowers the difference; hence the
  // 5 ms.
  expect(shift()).toBeGreaterThanOrEqual(3_600_000 - 5);
  expect(new Date().getTime() - RealDate.now()).toBeGreaterThanOrEqual(3_600_000 - 5);
  offset = -86_400_000;
  expect(shift()).toBeLessThanOrEqual(-86_400_000 + 5);
  expect(new Date(0).getTime()).toBe(0);
  expect(new Date(2024, 0, 2).getDate()).toBe(2);
  expect(new Date() instanceof Date && new Date() instanceof RealDate).toBe(true);
  expect(Date.UTC(1970, 0, 1)).toBe(0);
});
