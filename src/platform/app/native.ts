import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppHost, AppLifecycleState } from '.';
import { listen } from '../capacitor';
import { Permissions } from '../permissions/plugin';

interface AppExitPlugin {
  exit(options: { code: number }): Promise<void>;
}
const AppExit = registerPlugin<AppExitPlugin>('LumoraAppExit');

export const nativeAppHost: AppHost = {
  onLifecycle(listener) {
    return listen(
      App.addListener('appStateChange', ({ isActive }) => {
        const sequence: AppLifecycleState[] = isActive ? ['inactive', 'resumed'] : ['inactive', 'paused'];
        for (const state of sequence) listener(state);
      }),
    );
  },
  onBackButton: (listener) => listen(App.addListener('backButton', () => listener())),
  exit(code) {
    void AppExit.exit({ code }).catch(() => App.exitApp());
  },
  getLaunchUrl: async () => (await App.getLaunchUrl())?.url,
  onUrlOpen: (listener) => listen(App.addListener('appUrlOpen', ({ url }) => listener(url))),
  openAppSettings: () => Permissions.openAppSettings(),
};
