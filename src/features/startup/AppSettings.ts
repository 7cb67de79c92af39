import { SpUtils } from '../../base/storage/SpUtils';

const REQUIRE_PHONE_PERMISSION = 'REQUIRE_PHONE_PERMISSION';
const FIRST_PERMISSION = 'first_permission';
const THREE_HOURS_MS = 10_800_000;

function majorVersion(osVersion: string): number {
  const major = Number.parseInt(osVersion.split('.')[0] ?? '', 10);
  return Number.isNaN(major) ? 0 : major;
}

/** Persisted decisions of start-up: how often the phone permission may be asked for. */
export const AppSettings = {
  requirePhonePermission(now = Date.now()): void {
    void SpUtils.setInt(REQUIRE_PHONE_PERMISSION, now);
  },

  /**
   * Only Android 7 to 9 are asked; never in the first three hours after the first check on
   * the device, and never within three hours of the previous request.
   */
  canRequirePhonePermission(osVersion: string, now = Date.now()): boolean {
    const version = majorVersion(osVersion);
    if (version <= 6 || version >= 10) return false;
    const lastRequest = SpUtils.get(REQUIRE_PHONE_PERMISSION, 'int') ?? 0;
    if (now - lastRequest < THREE_HOURS_MS) return false;
    const firstCheck = SpUtils.get(FIRST_PERMISSION, 'int');
    if (firstCheck === undefined) {
      void SpUtils.setInt(FIRST_PERMISSION, now);
      return false;
    }
    return now - firstCheck > THREE_HOURS_MS - 1;
  },
};
