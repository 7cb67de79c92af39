/*
 * Turns both screen calls into entries of the device's log, with the requested orientation or
 * style as details.
 */
import type { ScreenService } from '.';
import type { AppConnection } from '../simulator/protocol';

export const simulatedScreen = (device: AppConnection): ScreenService => ({
  lockPortrait: async () => device.log('platform', 'screen.lockPortrait', { orientations: ['portrait'] }),
  setStatusBar: async (style) => device.log('platform', 'screen.statusBar', style),
});
