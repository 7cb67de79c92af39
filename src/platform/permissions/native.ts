import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionService, PermissionStatus } from '.';

interface PermissionOptions {
  permission: PermissionName;
  /** The manifest permissions behind the name. */
  android: readonly string[];
}
interface PermissionsPlugin {
  status(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  request(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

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

/** Our permissions plugin; it also opens the app's page in the system settings. */
export const Permissions = registerPlugin<PermissionsPlugin>('LumoraPermissions');

export const nativePermissions: PermissionService = {
  status: async (permission) => (await Permissions.status(permissionOptions(permission))).status,
  request: async (permission) => (await Permissions.request(permissionOptions(permission))).status,
};
