import { setupHttp } from '../backend/HttpSetup';
import { NetInit } from '../backend/NetInit';
import { NetRepo } from '../backend/NetRepo';
import { Time } from '../backend/time/Time';
import { UrlManager } from '../backend/UrlManager';
import { BaseHttp } from '../base/net/BaseHttp';
import { setForbiddenHandler } from '../base/net/NetRepoExt';
import { addTokenHeader, UserManager } from '../features/account';
import { NativeChannel } from '../features/keyboard';
import { installStartupHooks } from '../features/startup';
import { BuglyChannel, deviceHeaderFacts, PlatformBrige, Umeng } from '../features/telemetry';

/** Connects the start-up steps to the parts of the app that own them. */
export function wireApp(): void {
  setupHttp(deviceHeaderFacts);
  installStartupHooks({
    restoreUser: () => UserManager.init(),
    startCrashReporting: () => BuglyChannel.init(),
    startAnalytics: async () => Umeng.init(),
    readDeviceInfo: () => PlatformBrige.init(),
    notifyAfterAgreePrivacy: () => void NativeChannel.afterAgreePrivacy(),
    sendActiveEvent: () => Umeng.activeEvent(),
    uploadCrash: (text, stack) => BuglyChannel.upload(text, stack),
    initCookies: BaseHttp.initCookie,
    loadClientCertificate: NetInit.init,
  });
  NetRepo.setCookieClearer(BaseHttp.clearCookie);
  NetRepo.setClientFactory(() => BaseHttp.customCert(addTokenHeader));
  UrlManager.onRebuild(() => NetRepo.destroy());
  UserManager.clock = () => Time.getCurrentTime();
  // A 403 ends the session: sign out, then ask for a new sign-in; the failed request does not wait.
  setForbiddenHandler(() => void UserManager.removeUser().then(() => UserManager.showLoginDialog()));
}
