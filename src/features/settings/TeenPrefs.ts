import type { PrefKey } from '../../base/storage';

/** Teen mode's preference keys. */
export const TeenPrefs = {
  teenModel: { key: 'STATE_TEEN_MODEL', kind: 'bool' },
  /** Salted hash of the teen-mode password. */
  teenPassword: { key: 'TEEN_PSW', kind: 'String' },
} as const satisfies Record<string, PrefKey>;
