/*
 * Answers permission questions through the native plugin. Each call sends the permission's name
 * together with the Android manifest permissions behind it, then unwraps `status` from the
 * plugin's answer. A call the plugin rejects rejects here as well.
 */
import type { PermissionName, PermissionService, PermissionStatus } from '.';
import { Permissions } from './plugin';

interface PermissionOptions {
  permission: PermissionName;
  /** The manifest permissions behind the name. */
  android: readonly string[];
}
type Answer = { status: PermissionStatus };

/**
 * The `Record` type makes the compiler demand an entry for each name. The values are lists because
 * one name can need several manifest permissions: `storage` covers both reading and writing.
 */
const ANDROID_PERMISSIONS: Record<PermissionName, readonly string[]> = {
  phone: ['android.permission.READ_PHONE_STATE'],
  notification: ['android.permission.POST_NOTIFICATIONS'],
  storage: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  camera: ['android.permission.CAMERA'],
  photos: ['android.permission.READ_MEDIA_IMAGES'],
  videos: ['android.permission.READ_MEDIA_VIDEO'],
  audio: ['android.permission.READ_MEDIA_AUDIO'],
  microphone: ['android.permission.RECORD_AUDIO'],
  installPackages: ['android.permission.REQUEST_INSTALL_PACKAGES'],
};
const permissionOptions = (permission: PermissionName): PermissionOptions => ({
  permission,
  android: ANDROID_PERMISSIONS[permission],
});

export const nativePermissions: PermissionService = {
  status: async (permission) =>
    (await Permissions.call<Answer>('status', permissionOptions(permission))).status,
  request: async (permission) =>
    (await Permissions.call<Answer>('request', permissionOptions(permission))).status,
};
