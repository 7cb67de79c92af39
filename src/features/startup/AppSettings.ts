import type { SpStore } from '../../base/storage';
import { StartupPrefs } from './StartupPrefs';

const THREE_HOURS_MS = 10_800_000;

function majorVersion(osVersion: string): number {
  const major = Number.parseInt(osVersion.split('.')[0] ?? '', 10);
  return Number.isNaN(major) ? 0 : major;
}

/** Persisted decisions of start-up: how often the phone permission may be asked for. */
export class AppSettings {
  constructor(private readonly prefs: SpStore) {}

  requirePhonePermission(now = Date.now()): void {
    void this.prefs.setInt(StartupPrefs.requirePhonePermission.key, now);
  }

  /**
   * Only Android 7 to 9 are asked; never in the first three hours after the first check on
   * the device, and never within three hours of the previous request.
   */
  canRequirePhonePermission(osVersion: string, now = Date.now()): boolean {
    const version = majorVersion(osVersion);
    if (version <= 6 || version >= 10) return false;
    const lastRequest = this.prefs.read(StartupPrefs.requirePhonePermission) ?? 0;
    if (now - lastRequest < THREE_HOURS_MS) return false;
    const firstCheck = this.prefs.read(StartupPrefs.firstPermission);
    if (firstCheck === undefined) {
      void this.prefs.setInt(StartupPrefs.firstPermission.key, now);
      return false;
    }
    return now - firstCheck > THREE_HOURS_MS - 1;
  }
}
