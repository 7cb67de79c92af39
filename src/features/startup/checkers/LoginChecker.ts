import { AppConfig } from '../../../backend/AppConfig';
import { platform } from '../../../platform';
import { UserManager, WxApi } from '../../account';
import { requestExt } from '../../settings';
import { JpushManager } from '../../telemetry';
import type { LaunchChecker } from './LaunchChecker';

/** Restores the session and starts the WeChat SDK and push; never stops the pipeline. */
export const LoginChecker: LaunchChecker = {
  async check() {
    await UserManager.autoLogin();
    await WxApi.init();
    if (!AppConfig.isAudit()) {
      void platform()
        .permissions.status('notification')
        .then((status) => {
          if (status !== 'granted') void requestExt('notification');
        });
      void JpushManager.init();
    }
    return true;
  },
};
