import type { Db } from './db/index.ts';
import type { Settings } from './settings.ts';
import type { SmsCodes } from './sms.ts';
import type { Clock } from './time.ts';

/** What every API area works with. */
export interface ApiContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  sms: SmsCodes;
  /** Turns a stored picture path or "{{web}}" template into an address on the web host. */
  webUrl(pathOrTemplate: string): string;
}
