/*
 * Keeps permissions in memory for tests, with one map for the current status and one for the
 * answer to a request. An answered request becomes the new status, so later calls see it.
 */
import type { PermissionName, PermissionService, PermissionStatus } from '.';

export interface PermissionsTestControls {
  /** Each permission's status (absent: granted) and what a system request answers (absent: granted). */
  readonly permissionStatus: Map<PermissionName, PermissionStatus>;
  readonly permissionAnswer: Map<PermissionName, PermissionStatus>;
}

export function testPermissions(): PermissionsTestControls & { permissions: PermissionService } {
  const permissionStatus = new Map<PermissionName, PermissionStatus>();
  const permissionAnswer = new Map<PermissionName, PermissionStatus>();
  return {
    permissionStatus,
    permissionAnswer,
    permissions: {
      status: async (name) => permissionStatus.get(name) ?? 'granted',
      async request(name) {
        const current = permissionStatus.get(name) ?? 'granted';
        // `denied`, `restricted` and `limited` go on to the answer map: a `denied` name without a
        // prepared answer becomes `granted`.
        if (current === 'granted' || current === 'permanentlyDenied') return current;
        const answer = permissionAnswer.get(name) ?? 'granted';
        permissionStatus.set(name, answer);
        return answer;
      },
    },
  };
}
