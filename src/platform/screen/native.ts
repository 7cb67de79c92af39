import type { ScreenService } from '.';
import { nativePlugin } from '../nativeBridge';

const ScreenOrientation = nativePlugin('ScreenOrientation');
const StatusBar = nativePlugin('StatusBar');

export const nativeScreen: ScreenService = {
  lockPortrait: () => ScreenOrientation.call('lock', { orientation: 'portrait' }),
  async setStatusBar({ transparent, darkIcons }) {
    await StatusBar.call('setOverlaysWebView', { overlay: transparent });
    // The plugin's style names: LIGHT is dark text for light backgrounds.
    await StatusBar.call('setStyle', { style: darkIcons ? 'LIGHT' : 'DARK' });
  },
};
