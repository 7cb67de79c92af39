import { PrefKeys, type SpStore } from '../../base/storage';

/** The privacy consent flag: once true it is never set back. */
export class AppRepo {
  constructor(private readonly prefs: SpStore) {}

  isAgreePrivacy(): boolean {
    return this.prefs.read(PrefKeys.firstLaunch) === true;
  }

  afterAgree(): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.firstLaunch.key, true);
  }
}
