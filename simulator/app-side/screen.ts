/*
 * Turns screen requests into device log entries; the control page's phone draws its status bar
 * from the newest style logged since the app's start.
 */
import type { ScreenService } from '../../src/platform/screen';
import type { AppConnection } from './protocol';

export const simulatedScreen = (device: AppConnection): ScreenService => ({
  // Both portraits, as the phone's activity allows them.
  lockPortrait: async () =>
    device.log('platform', 'screen.lockPortrait', {
      orientations: ['portrait-primary', 'portrait-secondary'],
    }),
  setStatusBar: async (style) => device.log('platform', 'screen.statusBar', style),
});
