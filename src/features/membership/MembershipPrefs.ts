import type { PrefKey } from '../../base/storage';

/** The offers' preference keys. */
export const MembershipPrefs = {
  /** Position of the next persona the offer chain recommends. */
  characterIndex: { key: 'characterIndex', kind: 'int' },
  /** Frequency record of the surprise offer, as JSON text. */
  surprise: { key: 'surprise', kind: 'String' },
} as const satisfies Record<string, PrefKey>;
