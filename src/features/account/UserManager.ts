import { NetRepo } from '../../backend/NetRepo';
import { UserInfo } from '../../backend/records/UserInfo';
import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import { BaseHttp } from '../../base/net/BaseHttp';
import { Refreshable } from '../../base/rx/Rx';
import { SpUtils } from '../../base/storage/SpUtils';
import { StringUtils } from '../../base/StringUtils';
import { platform } from '../../platform';
import { NativeChannel } from '../keyboard';
import { AnalyticsKeys, GravityChannel } from '../telemetry';
import { KeyboardUserManager } from './KeyboardUserManager';
import { LoginDialog } from './LoginDialog';

const AUTO_LOGIN = 'auto_login';
const USER_INFO = 'user_info';
/** Key of the session token in protected storage. */
const TOKEN = 'token';

export type RefreshAction = 'login_in' | 'get_info';

function quietly(write: Promise<unknown>, what: string): void {
  write.catch((error: unknown) => console.debug(`UserManager, ${what} failed`, error));
}

/** The signed-in user of the process: signed in means a `UserInfo` is held. */
class UserManagerImpl {
  /** The held user; a restored user is held before anything is published. */
  user: UserInfo | undefined;
  /** Published by `setUser` only; every assignment notifies, an equal value included. */
  readonly userInfo = new Refreshable<UserInfo | undefined>(undefined);
  private autoLoginFlag: boolean | undefined;
  private restoring: Promise<void> = Promise.resolve();
  /** Counts `setUser` calls, so a restore that finishes late does not undo a sign-in. */
  private changes = 0;

  /** The network-corrected clock membership is judged by. */
  clock: () => number = Date.now;

  get isAutoLogin(): boolean {
    this.autoLoginFlag ??= SpUtils.get(AUTO_LOGIN, 'bool') === true;
    return this.autoLoginFlag;
  }

  /** Restores the user an earlier run stored; runs once after the preferences are loaded. */
  init(): void {
    this.restoring = this.restore();
  }

  private async restore(): Promise<void> {
    const stored = SpUtils.getJson();
    if (!stored) return;
    const changesBefore = this.changes;
    const { token: legacyToken, ...json } = stored;
    let user: UserInfo;
    try {
      user = UserInfo.fromJson(json);
    } catch (error) {
      // Kept as it is: the next sign-in overwrites it, and the start goes on signed out.
      console.debug('UserManager, stored user_info does not decode', error);
      return;
    }
    const secure = platform().secureStore;
    // An older version kept the token inside "user_info".
    if ('token' in stored) void SpUtils.setJson(json);
    if (typeof legacyToken === 'string' && StringUtils.isNotBlank(legacyToken)) {
      quietly(secure.set(TOKEN, legacyToken), 'moving the token');
      user.token = legacyToken;
    } else {
      try {
        user.token = await secure.get(TOKEN);
      } catch (error) {
        console.debug('UserManager, reading the token failed', error);
      }
    }
    if (this.changes !== changesBefore) return;
    user.syncTime(this.clock);
    this.user = user;
  }

  /** The single place where the current user changes. */
  setUser(user: UserInfo | undefined, { needReport = false }: { needReport?: boolean } = {}): void {
    this.changes++;
    const secure = platform().secureStore;
    if (!user) {
      this.autoLoginFlag = false;
      void SpUtils.remove(AUTO_LOGIN);
      void SpUtils.remove(USER_INFO);
      quietly(secure.remove(TOKEN), 'removing the token');
    } else {
      user.syncTime(this.clock);
      this.autoLoginFlag = true;
      void SpUtils.setBool(AUTO_LOGIN, true);
      const { token: _token, ...json } = user.toJson();
      void SpUtils.setJson(json);
      quietly(
        user.token === undefined ? secure.remove(TOKEN) : secure.set(TOKEN, user.token),
        'storing the token',
      );
      GravityChannel.track(AnalyticsKeys.loginUserStored);
    }
    this.user = user;
    this.userInfo.value = user;
    const token = user?.token;
    void (StringUtils.isNotBlank(token) ? NativeChannel.setToken(token) : NativeChannel.clearToken());
    if (user && needReport) GravityChannel.login(user.id, user.displayNick);
  }

  /** Sign-out: analytics, cookies, then the stored user and token. */
  async removeUser(): Promise<void> {
    GravityChannel.logout();
    try {
      await BaseHttp.clearCookie();
    } catch (error) {
      console.debug(`cookie delete error = ${String(error)}`);
    }
    this.setUser(undefined);
  }

  /** Refreshes the session at start when a user was signed in last time. */
  autoLogin(): Promise<boolean> {
    return this.isAutoLogin ? this.refreshUserInfo('login_in') : Promise.resolve(true);
  }

  async refreshUserInfo(action: RefreshAction = 'get_info'): Promise<boolean> {
    await this.restoring;
    const result = await NetRepo.autoLogin(action);
    const reply = result.isSuccess ? result.data : undefined;
    if (!reply) return false;
    this.syncUserInfo(reply);
    return true;
  }

  /** Applies a sign-in or refresh reply. */
  syncUserInfo(reply: UserWrapperModel): void {
    KeyboardUserManager.keyboardUser = reply.keyboardUser;
    this.setUser(reply.userInfo, { needReport: true });
  }

  /** True at once when signed in; otherwise whether a user is held once the login dialog closes. */
  async showLoginDialog(): Promise<boolean> {
    if (this.user) return true;
    await LoginDialog.show();
    return this.user !== undefined;
  }

  isVip(): boolean {
    return this.user?.isVip(this.clock) ?? false;
  }
}

export const UserManager = new UserManagerImpl();
