import type { PermissionName, PermissionService, PermissionStatus } from '../../../platform';
import type { PermissionUtils } from './PermissionUtils';

/**
 * Asks the system for a permission that is not granted. A permanent refusal runs the callback,
 * or the settings reminder when none is given.
 */
export async function requestExt(
  { permissions, permissionUtils }: { permissions: PermissionService; permissionUtils: PermissionUtils },
  permission: PermissionName,
  onPermanentlyDeniedCallback?: () => unknown,
): Promise<PermissionStatus> {
  if ((await permissions.status(permission)) === 'granted') return 'granted';
  const status = await permissions.request(permission);
  if (status === 'permanentlyDenied') {
    if (onPermanentlyDeniedCallback) void onPermanentlyDeniedCallback();
    else void permissionUtils.openSettingPage([permission]);
  }
  return status;
}
