/*
 * Builds the platform for one run of the app on a simulated device. It connects to the bridge once
 * and hands that connection to the facilities, so they share one device. The two stores work on
 * localStorage instead, and HTTP and DNS are bridge services wrapped in layers that also get the
 * device. The device clock is installed before the facilities are created.
 */
import type { Platform } from '../Platform';
import { simulatedAlipay } from '../alipay/simulator';
import { simulatedAppHost } from '../app/simulator';
import { simulatedChannels } from '../channels/simulator';
import { simulatedConnectivity } from '../connectivity/simulator';
import { simulatedDeviceInfo } from '../device/simulator';
import { bridgeDns, bridgeHttp, loggedHttp } from '../http/simulator';
import { offlineDns, offlineHttp } from '../http/simulatorOffline';
import { simulatedPermissions } from '../permissions/simulator';
import { simulatedQiyu } from '../qiyu/simulator';
import { simulatedScreen } from '../screen/simulator';
import { simulatedClipboard, simulatedShare, simulatedUrls } from '../sharing/simulator';
import { simulatorSecureStore } from '../storage/simulator';
import { webPreferences } from '../storage/webPreferences';
import { simulatedWechat } from '../wechat/simulator';
import { installDeviceClock } from './clock';
import type { DeviceBridge } from './protocol';

/** The platform of the app on a simulated device: one run of the app on that device's bridge. */
export function createSimulatedPlatform(bridge: DeviceBridge): Platform {
  const device = bridge.connect();
  let offset = device.state().clockOffsetMs;
  device.onState((state) => (offset = state.clockOffsetMs));
  // The clock gets a function instead of the number, so it can read the latest offset: after a
  // state change from 0 to 60000 the function returns 60000, where a plain value would have stayed
  // 0.
  installDeviceClock(() => offset);
  return {
    kind: 'simulator',
    app: simulatedAppHost(device),
    // The plugin's web layout, as on a phone without native code.
    preferences: webPreferences(localStorage),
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
    alipay: simulatedAlipay(device),
    qiyu: simulatedQiyu(device),
  };
}
