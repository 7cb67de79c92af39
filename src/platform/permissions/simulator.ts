/*
 * Reads statuses from the simulated device's current state and leaves requests to the device.
 */
import type { PermissionService } from '.';
import type { AppConnection } from '../simulator/protocol';

export const simulatedPermissions = (device: AppConnection): PermissionService => ({
  status: async (name) => device.state().permissions[name].status,
  request: async (name) => device.requestPermission(name),
});
