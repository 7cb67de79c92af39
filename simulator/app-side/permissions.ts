/*
 * Status is read from the device's current state at each call; a request is decided by the device
 * and its answer passed on.
 */
import type { PermissionService } from '../../src/platform/permissions';
import type { AppConnection } from './protocol';

export const simulatedPermissions = (device: AppConnection): PermissionService => ({
  status: async (name) => device.state().permissions[name].status,
  request: async (name) => device.requestPermission(name),
});
