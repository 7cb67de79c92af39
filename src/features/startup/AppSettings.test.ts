import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '../../base/storage';
import { freshApp } from '../../testing/setup';
import type { TestPlatform } from '../../platform/testing';
import { AppSettings } from './AppSettings';

const HOUR = 3_600_000;
const T0 = Date.UTC(2026, 11, 20, 8);

let device: TestPlatform;

beforeEach(async () => {
  device = await freshApp();
});

describe('phone permission pacing', () => {
  it.each(['6', '6.0.1', '10', '14', 'unknown', ''])('Android %j is never asked', (version) => {
    void SpUtils.setInt('first_permission', T0 - 10 * HOUR);
    expect(AppSettings.canRequirePhonePermission(version, T0)).toBe(false);
  });

  it('Android 8: not on the first start, not 2 hours later, yes 3 hours later', () => {
    expect(AppSettings.canRequirePhonePermission('8', T0)).toBe(false);
    expect(SpUtils.get('first_permission', 'int')).toBe(T0);
    expect(AppSettings.canRequirePhonePermission('8', T0 + 2 * HOUR)).toBe(false);
    expect(AppSettings.canRequirePhonePermission('8', T0 + 10_799_999)).toBe(false);
    expect(AppSettings.canRequirePhonePermission('8', T0 + 10_800_000)).toBe(true);
  });

  it('Android 8: not within 3 hours of the last request, and the first-check time is left alone', () => {
    AppSettings.requirePhonePermission(T0 - (2 * HOUR + 59 * 60_000));
    expect(AppSettings.canRequirePhonePermission('8.1', T0)).toBe(false);
    expect(SpUtils.get('first_permission')).toBeUndefined();
    expect(device.prefs.has('first_permission')).toBe(false);
  });

  it('Android 9: asks again 3 hours after the previous request', () => {
    void SpUtils.setInt('first_permission', T0 - 24 * HOUR);
    AppSettings.requirePhonePermission(T0);
    expect(AppSettings.canRequirePhonePermission('9', T0 + 3 * HOUR - 1)).toBe(false);
    expect(AppSettings.canRequirePhonePermission('9', T0 + 3 * HOUR)).toBe(true);
  });
});
