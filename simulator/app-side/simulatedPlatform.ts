import type { Platform } from '../../src/platform/Platform';
import { simulatedAppHost } from './app';
import { simulatedChannels } from './channels';
import { bridgeHttp, loggedHttp } from './http';
import { offlineHttp } from './httpOffline';
import { deferFacilities } from '../../src/platform/later';
import { simulatedScreen } from './screen';
import { webPreferences } from '../../src/platform/storage/webPreferences';
import { installDeviceClock } from './clock';
import type { LinkedDevice } from './link';

/** The platform of the app on a simulated device: one run of the app, connected to that device. */
export function createSimulatedPlatform({ connection: device, bridge }: LinkedDevice): Platform {
  let offset = device.state().clockOffsetMs;
  device.onState((state) => (offset = state.clockOffsetMs));
  installDeviceClock(() => offset);
  const later = deferFacilities(async () =>
    (await import('./platformLater')).simulatedLaterFacilities(device, bridge),
  );
  return {
    kind: 'simulator',
    app: simulatedAppHost(device),
    // The plugin's web layout, as on a phone without native code.
    preferences: webPreferences(localStorage),
    screen: simulatedScreen(device),
    channels: simulatedChannels(device),
    http: loggedHttp(offlineHttp(bridgeHttp(bridge), device), device),
    ...later.facilities,
    loadLater: later.load,
  };
}
