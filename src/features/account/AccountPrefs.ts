import type { PrefKey } from '../../base/storage';

/** The session's preference keys. */
export const AccountPrefs = {
  /** The signed-in user's record without its token, as JSON text. */
  userInfo: { key: 'user_info', kind: 'String' },
  /** A user was signed in last time; only ever true or absent. */
  autoLogin: { key: 'auto_login', kind: 'bool' },
} as const satisfies Record<string, PrefKey>;
