/*
 * Turns permission names into the wording that the settings reminder puts in its sentence.
 */
import type { PermissionName } from '../../../platform';

/** How the settings reminder names a permission. */
export const PERMISSION_LABELS: Partial<Record<PermissionName, string>> = {
  phone: '设备信息权限',
  storage: '存储权限',
  photos: '媒体权限',
  camera: '相机权限',
  audio: '录音权限',
  notification: '通知权限',
};

/**
 * Labels keep the given order: phone and storage give 设备信息权限、存储权限.
 */
export function permissionLabels(permissions: readonly PermissionName[]): string {
  return permissions.map((permission) => PERMISSION_LABELS[permission] ?? '').join('、');
}
