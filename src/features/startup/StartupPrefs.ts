import type { PrefKey } from '../../base/storage';

/** The preference keys of the start: consent, the first page, the permission pacing. */
export const StartupPrefs = {
  /** The privacy terms were agreed to; only ever true or absent. */
  firstLaunch: { key: 'first_launch', kind: 'bool' },
  /** The onboarding guide has been opened once: later starts go straight home. */
  openGuidePage: { key: 'OPEN_GUIDE_PAGE', kind: 'bool' },
  /** Time (ms) of the last start-up request of the phone permission. */
  requirePhonePermission: { key: 'REQUIRE_PHONE_PERMISSION', kind: 'int' },
  /** Time (ms) of the first permission pacing check. */
  firstPermission: { key: 'first_permission', kind: 'int' },
} as const satisfies Record<string, PrefKey>;
