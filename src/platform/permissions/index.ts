export type PermissionName =
  | 'phone'
  | 'notification'
  | 'storage'
  | 'camera'
  | 'photos'
  | 'videos'
  | 'audio'
  | 'microphone'
  | 'installPackages';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Runs the system request (answers at once when already granted or permanently denied). */
  request(permission: PermissionName): Promise<PermissionStatus>;
}
