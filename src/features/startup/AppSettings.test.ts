/*
 * Checks when the phone permission may be asked for, by Android version and by elapsed time. Each
 * test passes its own time to a fresh AppSettings, so the real clock plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SpStore } from '../../base/storage';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { AppSettings } from './AppSettings';

const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero; the tests only use distances from this moment.
 */
const T0 = Date.UTC(2026, 11, 20, 8);

let device: TestPlatform;
let prefs: SpStore;
let pacing: AppSettings;

beforeEach(async () => {
  const { app, platform } = await createTestApp();
  device = platform;
  prefs = app.prefs;
  pacing = new AppSettings(prefs);
});

describe('phone permission pacing', () => {
  it.each(['6', '6.0.1', '10', '14', 'unknown', ''])('Android %j is never asked', (version) => {
    // A first check ten hours back satisfies the waiting time, so only the version can cause the
    // refusal. Texts without a number count as version 0.
    void prefs.setInt('first_permission', T0 - 10 * HOUR);
    expect(pacing.canRequirePhonePermission(version, T0)).toBe(false);
  });

  it('Android 8: not on the first start, not 2 hours later, yes 3 hours later', () => {
    expect(pacing.canRequirePhonePermission('8', T0)).toBe(false);
    expect(prefs.get('first_permission', 'int')).toBe(T0);
    expect(pacing.canRequirePhonePermission('8', T0 + 2 * HOUR)).toBe(false);
    // The wait ends at exactly 10,800,000 ms; one millisecond less is refused.
    expect(pacing.canRequirePhonePermission('8', T0 + 10_799_999)).toBe(false);
    expect(pacing.canRequirePhonePermission('8', T0 + 10_800_000)).toBe(true);
  });

  it('Android 8: not within 3 hours of the last request, and the first-check time is left alone', () => {
    pacing.requirePhonePermission(T0 - (2 * HOUR + 59 * 60_000));
    expect(pacing.canRequirePhonePermission('8.1', T0)).toBe(false);
    // A recent request, here 2 h 59 min old, returns before the first-check time is read or
    // written.
    expect(prefs.get('first_permission')).toBeUndefined();
    expect(device.prefs.has('first_permission')).toBe(false);
  });

  it('Android 9: asks again 3 hours after the previous request', () => {
    // A day-old first check leaves the last request as the only limit.
    void prefs.setInt('first_permission', T0 - 24 * HOUR);
    pacing.requirePhonePermission(T0);
    expect(pacing.canRequirePhonePermission('9', T0 + 3 * HOUR - 1)).toBe(false);
    expect(pacing.canRequirePhonePermission('9', T0 + 3 * HOUR)).toBe(true);
  });
});
