import { platform } from '../../../platform';
import { PermissionUtils, requestExt } from '../../settings';
import { PlatformBrige } from '../../telemetry';
import { AppSettings } from '../AppSettings';
import type { LaunchChecker } from './LaunchChecker';

/**
 * The phone-state permission, asked for only when the pacing allows. Permanently denied: the
 * settings reminder; "前往" stops the pipeline while the system settings are open.
 */
export const PermissionChecker: LaunchChecker = {
  async check() {
    if ((await platform().permissions.status('phone')) === 'granted') return true;
    if (!AppSettings.canRequirePhonePermission(PlatformBrige.getDeviceVersion())) return true;
    AppSettings.requirePhonePermission();
    return new Promise<boolean>((resolve) => {
      void requestExt('phone', () =>
        PermissionUtils.openSettingPage(['phone'], {
          cancelCallback: () => resolve(true),
          certainCallback: () => resolve(false),
        }),
      ).then((status) => {
        if (status !== 'permanentlyDenied') resolve(true);
      });
    });
  },
};
