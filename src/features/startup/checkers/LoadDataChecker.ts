/*
 * Fetches the configuration with silent retries and involves the user only when they run out while
 * the page is in the foreground. Confirming begins a whole new round.
 */
import type { AppServices } from '../../../base/di';
import { delay } from '../../../base/lang';
import { exitApp, showCheckerDialog } from './checkerDialog';
import { CHECKER_FAIL_TAG } from './checkerFailTag';
import { isOwnerActive, type LaunchChecker } from './LaunchChecker';

const RETRY_COUNT = 3;
const RETRY_DELAY_MS = 3000;

async function loadWithRetries({ appConfig }: AppServices): Promise<boolean> {
  for (let attempt = 0; attempt <= RETRY_COUNT; attempt++) {
    if (await appConfig.refreshNormalConfig()) return true;
    // The wait follows the last failure too, so with instant failures the dialog comes after 4 ×
    // 3000 = 12000 ms.
    await delay(RETRY_DELAY_MS);
  }
  return false;
}

/** The remote configuration: four attempts 3 s apart, then "连接服务器失败". */
export const LoadDataChecker: LaunchChecker = {
  async check(owner) {
    if (await loadWithRetries(owner.app)) return true;
    if (!isOwnerActive(owner)) return false;
    const retry = await showCheckerDialog(owner.app, {
      tag: CHECKER_FAIL_TAG,
      title: '提示',
      message: '连接服务器失败',
      certainMsg: '重试',
      cancelMsg: '退出',
      debounce: true,
    });
    // Anything but an explicit true, including undefined, exits.
    return retry === true ? LoadDataChecker.check(owner) : exitApp(owner.app);
  },
};
