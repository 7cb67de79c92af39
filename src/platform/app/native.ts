/*
 * Connects the app's lifecycle, back key, links and exit to native plugins, and borrows the
 * permissions plugin for the settings page.
 */
import type { AppHost, AppLifecycleState } from '.';
import { nativePlugin } from '../nativeBridge';
import { Permissions } from '../permissions/plugin';

const App = nativePlugin('App');
const AppExit = nativePlugin('LumoraAppExit');

export const nativeAppHost: AppHost = {
  onLifecycle(listener) {
    return App.listen<{ isActive: boolean }>('appStateChange', ({ isActive }) => {
      // The plugin tells only active or not, so the step between is filled in: false gives
      // inactive, then paused.
      const sequence: AppLifecycleState[] = isActive ? ['inactive', 'resumed'] : ['inactive', 'paused'];
      for (const state of sequence) listener(state);
    });
  },
  onBackButton: (listener) => App.listen('backButton', () => listener()),
  exit(code) {
    // The fallback ends the app without passing the exit code.
    void AppExit.call('exit', { code }).catch(() => App.call('exitApp'));
  },
  getLaunchUrl: async () => (await App.call<{ url: string } | undefined>('getLaunchUrl'))?.url,
  onUrlOpen: (listener) => App.listen<{ url: string }>('appUrlOpen', ({ url }) => listener(url)),
  openAppSettings: () => Permissions.call('openAppSettings'),
};
