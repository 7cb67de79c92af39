import { requestExt } from '../../settings';
import type { LaunchChecker } from './LaunchChecker';

/** Restores the session and starts the WeChat SDK and push; never stops the pipeline. */
export const LoginChecker: LaunchChecker = {
  async check({ app }) {
    await app.users.autoLogin();
    await app.wxApi.init();
    if (!app.appConfig.isAudit()) {
      const { permissionUtils } = app;
      const permissions = app.platform.permissions;
      void permissions.status('notification').then((status) => {
        if (status !== 'granted') void requestExt({ permissions, permissionUtils }, 'notification');
      });
      app.jpush.init();
    }
    return true;
  },
};
