/*
 * Nothing changes on a real screen: both calls only write an entry to the device log and then
 * resolve.
 */
import type { ScreenService } from '../../src/platform/screen';
import type { AppConnection } from './protocol';

export const simulatedScreen = (device: AppConnection): ScreenService => ({
  lockPortrait: async () => device.log('platform', 'screen.lockPortrait', { orientations: ['portrait'] }),
  setStatusBar: async (style) => device.log('platform', 'screen.statusBar', style),
});
