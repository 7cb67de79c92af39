import type { PrefKey } from '../../base/storage';

/** The personas' preference keys. */
export const PersonaPrefs = {
  /** Local date ("yyyy-MM-dd") the unlock offer was last shown. */
  characterUnlock: { key: 'characterUnlock', kind: 'String' },
} as const satisfies Record<string, PrefKey>;
