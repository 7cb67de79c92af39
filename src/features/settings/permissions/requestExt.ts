import { platform, type PermissionName, type PermissionStatus } from '../../../platform';
import { PermissionUtils } from './PermissionUtils';

/**
 * Asks the system for a permission that is not granted. A permanent refusal runs the callback,
 * or the settings reminder when none is given.
 */
export async function requestExt(
  permission: PermissionName,
  onPermanentlyDeniedCallback?: () => unknown,
): Promise<PermissionStatus> {
  const permissions = platform().permissions;
  if ((await permissions.status(permission)) === 'granted') return 'granted';
  const status = await permissions.request(permission);
  if (status === 'permanentlyDenied') {
    if (onPermanentlyDeniedCallback) void onPermanentlyDeniedCallback();
    else void PermissionUtils.openSettingPage([permission]);
  }
  return status;
}
