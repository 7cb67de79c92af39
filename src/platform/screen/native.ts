import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ScreenService } from '.';

export const nativeScreen: ScreenService = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  async setStatusBar({ transparent, darkIcons }) {
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  },
};
