/*
 * Holds the fixed rows of the permission list and the shape they share with their checked copies.
 * PermissionStatusController starts from this array and replaces rows with copies that carry the
 * read state.
 */
import type { PermissionName } from '../../../platform';

/** One row of the permission list; `granted` is absent until checked. */
export interface PermissionStatusInfo {
  readonly permission: PermissionName;
  readonly title: string;
  readonly purpose: string;
  readonly code: string;
  /**
   * Undefined means not known, which differs from false, a status that was read and was not
   * granted.
   */
  readonly granted?: boolean;
}

/**
 * Row order is also the order in which the statuses are read.
 */
export const PERMISSION_ROWS: readonly PermissionStatusInfo[] = [
  {
    permission: 'phone',
    title: '电话权限',
    purpose:
      '读取IMEI码， 只有在低版本系统会获取(<= Android10)。用于确保用户的唯一性，实现反作弊和归因功能。',
    code: 'READ_PHONE_STATE',
  },
  {
    permission: 'storage',
    title: 'SD卡写入和读取权限',
    purpose: '低版本系统(< Android 13)用于读取制作照片以及用于保存生成图片、音乐、视频、下载文件等。',
    code: 'READ_EXTERNAL_STORAGE/WRITE_EXTERNAL_STORAGE',
  },
  {
    permission: 'photos',
    title: '读取媒体文件-图片',
    purpose: '高版本系统(>= Android 13)用于读取用于创作的照片',
    code: 'READ_MEDIA_IMAGES',
  },
  {
    permission: 'videos',
    title: '读取媒体文件-视频',
    purpose: '高版本系统(>= Android 13)用于读取用于创作的视频',
    code: 'READ_MEDIA_VIDEO',
  },
  { permission: 'camera', title: '摄像头-相机', purpose: '拍摄用于创作的照片', code: 'CAMERA' },
  {
    permission: 'installPackages',
    title: '安装其他应用',
    purpose: '用于软件内更新和提供安装apk便捷工具功能',
    code: 'REQUEST_INSTALL_PACKAGES',
  },
];
