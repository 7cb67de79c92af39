/*
 * Builds the simulator's share of `LaterFacilities` on a connection the caller already holds. It
 * opens no connection and installs no clock itself.
 */
import { simulatedAlipay } from '../alipay/simulator';
import { simulatedConnectivity } from '../connectivity/simulator';
import { simulatedDeviceInfo } from '../device/simulator';
import { bridgeDns } from '../http/simulator';
import { offlineDns } from '../http/simulatorOffline';
import type { LaterFacilities } from '../later';
import { simulatedPermissions } from '../permissions/simulator';
import { simulatedQiyu } from '../qiyu/simulator';
import { simulatedClipboard, simulatedShare, simulatedUrls } from '../sharing/simulator';
import { simulatorSecureStore } from '../storage/simulator';
import { simulatedWechat } from '../wechat/simulator';
import type { AppConnection } from './protocol';

/**
 * The secure store is the one facility here that is not given the device, as it works on
 * localStorage. The app host, preferences, screen, channels and HTTP are not in this set, so they
 * have to come from elsewhere.
 */
export function simulatedLaterFacilities(device: AppConnection): LaterFacilities {
  return {
    secureStore: simulatorSecureStore(localStorage),
    clipboard: simulatedClipboard(device),
    share: simulatedShare(device),
    urls: simulatedUrls(device),
    connectivity: simulatedConnectivity(device),
    permissions: simulatedPermissions(device),
    device: simulatedDeviceInfo(device),
    dns: offlineDns(bridgeDns, device),
    wechat: simulatedWechat(device),
    alipay: simulatedAlipay(device),
    qiyu: simulatedQiyu(device),
  };
}
