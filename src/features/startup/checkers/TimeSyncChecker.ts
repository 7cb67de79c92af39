/*
 * Uses a successful time sync as proof of real network access and loops through the system
 * settings until it succeeds or the user quits.
 */
import { exitApp, showCheckerDialog } from './checkerDialog';
import { isOwnerActive, type LaunchChecker } from './LaunchChecker';
import { dropWarmRequests } from './warmRequests';

/** Connected but the network time cannot be fetched: the network is not really usable. */
export const TimeSyncChecker: LaunchChecker = {
  async check(owner) {
    if (await owner.app.time.sync()) return true;
    // Comes before the foreground test, so a background stop discards the early answers too.
    dropWarmRequests(owner.app);
    if (!isOwnerActive(owner)) return false;
    const answer = await showCheckerDialog(owner.app, {
      title: '网络不可用',
      message: '当前网络已连接，但是无法访问网络。 请检查网络是否正常 或 在联网控制里检查是否允许本APP联网。',
      certainMsg: '重试',
      cancelMsg: '退出',
    });
    if (answer === false) return exitApp(owner.app);
    await owner.app.platform.app.openAppSettings();
    return TimeSyncChecker.check(owner);
  },
};
