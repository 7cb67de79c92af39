import type { SpStore } from '../../base/storage';
import { StartupPrefs } from './StartupPrefs';

/** The privacy consent flag: once true it is never set back. */
export class AppRepo {
  constructor(private readonly prefs: SpStore) {}

  isAgreePrivacy(): boolean {
    return this.prefs.read(StartupPrefs.firstLaunch) === true;
  }

  afterAgree(): Promise<boolean> {
    return this.prefs.setBool(StartupPrefs.firstLaunch.key, true);
  }
}
