/** The kinds of value the preferences store holds. */
export type SpKind = 'bool' | 'int' | 'String';

/**
 * Every key of the preferences store with the kind of value it holds. The store is shared by the
 * whole app, so the keys live here, once.
 */
export const PrefKeys = {
  /** The signed-in user's record, as JSON text (written through `setJson`). */
  userInfo: { key: 'user_info', kind: 'String' },
  /** A user was signed in last time; only ever true or absent. */
  autoLogin: { key: 'auto_login', kind: 'bool' },
  /** The privacy terms were agreed to; only ever true or absent. */
  firstLaunch: { key: 'first_launch', kind: 'bool' },
  /** The onboarding guide has been opened once. */
  openGuidePage: { key: 'OPEN_GUIDE_PAGE', kind: 'bool' },
  teenModel: { key: 'STATE_TEEN_MODEL', kind: 'bool' },
  /** Salted hash of the teen-mode password. */
  teenPassword: { key: 'TEEN_PSW', kind: 'String' },
  /** Time (ms) of the last start-up request of the phone permission. */
  requirePhonePermission: { key: 'REQUIRE_PHONE_PERMISSION', kind: 'int' },
  /** Time (ms) of the first permission pacing check. */
  firstPermission: { key: 'first_permission', kind: 'int' },
  /** The last remote configuration value, as received. */
  commonConfig: { key: 'common_config', kind: 'String' },
  /** Local date ("yyyy-MM-dd") the unlock offer was last shown. */
  characterUnlock: { key: 'characterUnlock', kind: 'String' },
  /** Position of the next persona to recommend. */
  characterIndex: { key: 'characterIndex', kind: 'int' },
  /** Frequency record of the surprise offer, as JSON text. */
  surprise: { key: 'surprise', kind: 'String' },
} as const satisfies Record<string, { key: string; kind: SpKind }>;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
