import type { ScreenService } from '.';
import { nativePlugin } from '../nativeBridge';

const StatusBar = nativePlugin('StatusBar');

export const nativeScreen: ScreenService = {
  // Both portraits come from the activity's android:screenOrientation="sensorPortrait". Capacitor's
  // screen-orientation plugin cannot ask for that: its 'portrait' is upright only on Android, and
  // any lock it sets replaces the activity's. So nothing is asked here.
  lockPortrait: () => Promise.resolve(),
  async setStatusBar({ transparent, darkIcons }) {
    await StatusBar.call('setOverlaysWebView', { overlay: transparent });
    // The plugin's style names: LIGHT is dark text for light backgrounds.
    await StatusBar.call('setStyle', { style: darkIcons ? 'LIGHT' : 'DARK' });
  },
};
