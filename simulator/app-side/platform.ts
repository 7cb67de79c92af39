import type { Platform } from '../../src/platform/types';
import type { DeviceBridge } from '../device/protocol';
import { simulatedAppHost } from './app-host';
import { bridgeDns, bridgeHttp } from './bridge';
import { simulatedChannels } from './channels';
import { loggedHttp } from './http';
import { offlineDns, offlineHttp } from './offline';
import { installDeviceClock } from './clock';
import { simulatedDeviceInfo } from './device-info';
import {
  simulatedClipboard,
  simulatedConnectivity,
  simulatedPermissions,
  simulatedScreen,
  simulatedShare,
  simulatedUrls,
} from './services';
import { capacitorPreferences, simulatorSecureStore } from './storage';
import { simulatedWechat } from './wechat';

function deviceOfParent(): DeviceBridge | undefined {
  try {
    return window.parent !== window ? window.parent.lumoraDevice : undefined;
  } catch {
    return undefined; // a parent of another origin
  }
}

/** The platform of the app in the simulator's phone frame, or of a standalone `/app/` with its own device. */
export async function createSimulatedPlatform(): Promise<Platform> {
  const bridge = deviceOfParent() ?? (await import('./standalone')).createStandaloneDevice();
  const device = bridge.connect();
  let offset = device.state().clockOffsetMs;
  device.onState((state) => (offset = state.clockOffsetMs));
  installDeviceClock(() => offset);
  return {
    kind: 'simulator',
    app: simulatedAppHost(device),
    preferences: capacitorPreferences,
    secureStore: simulatorSecureStore(localStorage),
    clipboard: simulatedClipboard(device),
    share: simulatedShare(device),
    urls: simulatedUrls(device),
    screen: simulatedScreen(device),
    connectivity: simulatedConnectivity(device),
    permissions: simulatedPermissions(device),
    device: simulatedDeviceInfo(device),
    channels: simulatedChannels(device),
    http: loggedHttp(offlineHttp(bridgeHttp, device), device),
    dns: offlineDns(bridgeDns, device),
    wechat: simulatedWechat(device),
  };
}
