import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionStatus } from '.';

export interface PermissionOptions {
  permission: PermissionName;
  /** The manifest permissions behind the name. */
  android: readonly string[];
}

interface PermissionsPlugin {
  status(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  request(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

/**
 * Our permissions plugin; it also opens the app's page in the system settings, which the app
 * host offers from the start, apart from the permission table.
 */
export const Permissions = registerPlugin<PermissionsPlugin>('LumoraPermissions');
