import { SpUtils } from '../../base/storage/SpUtils';

const FIRST_LAUNCH = 'first_launch';

/** The privacy consent flag: once true it is never set back. */
export const AppRepo = {
  isAgreePrivacy(): boolean {
    return SpUtils.get(FIRST_LAUNCH, 'bool') === true;
  },
  afterAgree(): Promise<boolean> {
    return SpUtils.setBool(FIRST_LAUNCH, true);
  },
};
