// The after-consent side of the app: the session, the backend repository and the SDK channels.
// Loaded on first use, off the path that paints the splash page.
import { NetInit } from '../backend/NetInit';
import { NetRepo } from '../backend/NetRepo';
import { Time } from '../backend/time/Time';
import { UrlManager } from '../backend/UrlManager';
import { BaseHttp } from '../base/net/BaseHttp';
import { setForbiddenHandler } from '../base/net/NetRepoExt';
import { addTokenHeader, UserManager } from '../features/account';
import { NativeChannel } from '../features/keyboard';
import { BuglyChannel, PlatformBrige, Umeng } from '../features/telemetry';

export { BuglyChannel, NativeChannel, NetInit, PlatformBrige, Umeng, UserManager };

let wired = false;

/** Connects the backend repository to the session; runs once, before any backend request. */
export function wireServices(): void {
  if (wired) return;
  wired = true;
  NetRepo.setCookieClearer(BaseHttp.clearCookie);
  NetRepo.setClientFactory(() => BaseHttp.customCert(addTokenHeader));
  UrlManager.onRebuild(() => NetRepo.destroy());
  UserManager.clock = () => Time.getCurrentTime();
  // A 403 ends the session: sign out, then ask for a new sign-in; the failed request does not wait.
  setForbiddenHandler(() => void UserManager.removeUser().then(() => UserManager.showLoginDialog()));
}
