/*
 * Gates the network-dependent checkers on a connection, asking again through recursion after each
 * confirmation.
 */
import { exitApp, showCheckerDialog } from './checkerDialog';
import { CHECKER_FAIL_TAG } from './checkerFailTag';
import type { LaunchChecker } from './LaunchChecker';
import { warmRequests } from './warmRequests';

/** A mobile or Wi-Fi connection; without one the dialog repeats until there is. */
export const NetStateChecker: LaunchChecker = {
  async check(owner) {
    if (await owner.app.platformBrige.isNetActive()) {
      // Sent before returning true, so the requests are already out when the next checker starts.
      warmRequests(owner.app);
      return true;
    }
    const retry = await showCheckerDialog(owner.app, {
      tag: CHECKER_FAIL_TAG,
      title: '提示',
      message: '网络连接错误，请检查网络重试',
      certainMsg: '重试',
    });
    return retry === true ? NetStateChecker.check(owner) : exitApp(owner.app);
  },
};
