/*
 * Assembles the facilities that the simulated platform brings in by dynamic import when they are
 * first loaded. A static import of this module from the entry script would pull all these modules
 * into the start. The secure store works on the window's own localStorage, DNS goes through the
 * bridge behind an offline wrapper that also gets the device, and the rest are built on the device
 * connection alone.
 */
import { simulatedAlipay } from './alipay';
import { simulatedConnectivity } from './connectivity';
import { simulatedDeviceInfo } from './device';
import { bridgeDns } from './http';
import { offlineDns } from './httpOffline';
import type { LaterFacilities } from '../../src/platform/later';
import { simulatedPermissions } from './permissions';
import { simulatedQiyu } from './qiyu';
import { simulatedClipboard, simulatedShare, simulatedUrls } from './sharing';
import { simulatorSecureStore } from './storage';
import { simulatedWechat } from './wechat';
import type { AppConnection } from './protocol';
import type { BridgeCall } from './bridgeCall';

export function simulatedLaterFacilities(device: AppConnection, bridge: BridgeCall): LaterFacilities {
  return {
    secureStore: simulatorSecureStore(localStorage),
    clipboard: simulatedClipboard(device),
    share: simulatedShare(device),
    urls: simulatedUrls(device),
    connectivity: simulatedConnectivity(device),
    permissions: simulatedPermissions(device),
    device: simulatedDeviceInfo(device),
    dns: offlineDns(bridgeDns(bridge), device),
    wechat: simulatedWechat(device),
    alipay: simulatedAlipay(device),
    qiyu: simulatedQiyu(device),
  };
}
