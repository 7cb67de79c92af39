import { requestExt } from '../../settings';
import { AppSettings } from '../AppSettings';
import type { LaunchChecker } from './LaunchChecker';

/**
 * The phone-state permission, asked for only when the pacing allows. Permanently denied: the
 * settings reminder; "前往" stops the pipeline while the system settings are open.
 */
export const PermissionChecker: LaunchChecker = {
  async check({ app }) {
    const permissions = app.platform.permissions;
    if ((await permissions.status('phone')) === 'granted') return true;
    const pacing = new AppSettings(app.prefs);
    if (!pacing.canRequirePhonePermission(app.platformBrige.getDeviceVersion())) return true;
    pacing.requirePhonePermission();
    const { permissionUtils } = app;
    return new Promise<boolean>((resolve) => {
      void requestExt({ permissions, permissionUtils }, 'phone', () =>
        permissionUtils.openSettingPage(['phone'], {
          cancelCallback: () => resolve(true),
          certainCallback: () => resolve(false),
        }),
      ).then((status) => {
        if (status !== 'permanentlyDenied') resolve(true);
      });
    });
  },
};
