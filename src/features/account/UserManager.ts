import type { NetRepository } from '../../backend/NetRepo';
import { UserInfo } from '../../backend/records/UserInfo';
import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import { StringUtils } from '../../base/lang';
import { Refreshable } from '../../base/rx';
import type { SpStore } from '../../base/storage';
import type { SecureStore } from '../../platform';
import { AnalyticsKeys, type GravityChannel } from '../telemetry';
import { AccountPrefs } from './AccountPrefs';
import type { KeyboardUserManager } from './KeyboardUserManager';

const AUTO_LOGIN = AccountPrefs.autoLogin.key;
const USER_INFO = AccountPrefs.userInfo.key;
/** Key of the session token in protected storage. */
const TOKEN = 'token';

export type RefreshAction = 'login_in' | 'get_info';

function quietly(write: Promise<unknown>, what: string): void {
  write.catch((error: unknown) => console.debug(`UserManager, ${what} failed`, error));
}

/** The keyboard host as the session sees it: it is handed the signed-in user's token. */
export interface KeyboardHostToken {
  setToken(token: string): Promise<unknown>;
  clearToken(): Promise<unknown>;
}

/** What the session manager works with. */
export interface UserManagerDeps {
  readonly prefs: SpStore;
  readonly secureStore: SecureStore;
  readonly netRepo: NetRepository;
  readonly nativeChannel: KeyboardHostToken;
  readonly gravity: GravityChannel;
  readonly keyboardUsers: KeyboardUserManager;
  readonly clearCookies: () => Promise<void>;
  /** The network-corrected clock membership is judged by. */
  readonly clock: () => number;
  /** Opens the login dialog; completes when it closes. */
  readonly openLoginDialog: () => Promise<void>;
}

/** The signed-in user of the process: signed in means a `UserInfo` is held. */
export class UserManager {
  /** The held user; a restored user is held before anything is published. */
  user: UserInfo | undefined;
  /** Published by `setUser` only; every assignment notifies, an equal value included. */
  readonly userInfo = new Refreshable<UserInfo | undefined>(undefined);
  private autoLoginFlag: boolean | undefined;
  private restoring: Promise<void> = Promise.resolve();
  /** Counts `setUser` calls, so a restore that finishes late does not undo a sign-in. */
  private changes = 0;
  /**
   * Counts sessions: a sign-out or another user starts a new one, so that a refresh of the
   * previous session that answers late is dropped. A refresh of the same user keeps it.
   */
  private session = 0;

  constructor(private readonly deps: UserManagerDeps) {}

  private get clock(): () => number {
    return this.deps.clock;
  }

  get isAutoLogin(): boolean {
    this.autoLoginFlag ??= this.deps.prefs.read(AccountPrefs.autoLogin) === true;
    return this.autoLoginFlag;
  }

  /** Restores the user an earlier run stored; runs once after the preferences are loaded. */
  init(): void {
    this.restoring = this.restore();
  }

  private async restore(): Promise<void> {
    const stored = this.deps.prefs.getJson(AccountPrefs.userInfo);
    if (!stored) return;
    const changesBefore = this.changes;
    const { token: legacyToken, ...json } = stored;
    const secure = this.deps.secureStore;
    // An older version kept the token inside "user_info": it leaves the plain store whether or
    // not the rest of the record still decodes.
    if ('token' in stored) void this.deps.prefs.setJson(AccountPrefs.userInfo, json);
    const movedToken = typeof legacyToken === 'string' && StringUtils.isNotBlank(legacyToken);
    if (movedToken) quietly(secure.set(TOKEN, legacyToken), 'moving the token');
    let user: UserInfo;
    try {
      user = UserInfo.fromJson(json);
    } catch (error) {
      // Kept as it is: the next sign-in overwrites it, and the start goes on signed out.
      console.debug('UserManager, stored user_info does not decode', error);
      return;
    }
    if (movedToken) {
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
    if (user?.id !== this.user?.id) this.session++;
    const { prefs, secureStore: secure, nativeChannel, gravity } = this.deps;
    if (!user) {
      this.autoLoginFlag = false;
      void prefs.remove(AUTO_LOGIN);
      void prefs.remove(USER_INFO);
      quietly(secure.remove(TOKEN), 'removing the token');
    } else {
      user.syncTime(this.clock);
      this.autoLoginFlag = true;
      void prefs.setBool(AUTO_LOGIN, true);
      const { token: _token, ...json } = user.toJson();
      void prefs.setJson(AccountPrefs.userInfo, json);
      quietly(
        user.token === undefined ? secure.remove(TOKEN) : secure.set(TOKEN, user.token),
        'storing the token',
      );
      gravity.track(AnalyticsKeys.loginUserStored);
    }
    this.user = user;
    this.userInfo.value = user;
    const token = user?.token;
    void (StringUtils.isNotBlank(token) ? nativeChannel.setToken(token) : nativeChannel.clearToken());
    if (user && needReport) gravity.login(user.id, user.displayNick);
  }

  /** Sign-out: analytics, cookies, then the stored user and token. */
  async removeUser(): Promise<void> {
    // Ends the session at once: a refresh answering while the cookies are cleared is not applied.
    this.session++;
    this.deps.gravity.logout();
    try {
      await this.deps.clearCookies();
    } catch (error) {
      console.debug(`cookie delete error = ${String(error)}`);
    }
    this.setUser(undefined);
  }

  /** Refreshes the session at start when a user was signed in last time. */
  autoLogin(): Promise<boolean> {
    return this.isAutoLogin ? this.refreshUserInfo('login_in') : Promise.resolve(true);
  }

  /** False when the request fails, and when the session it was asked for ended meanwhile. */
  async refreshUserInfo(action: RefreshAction = 'get_info'): Promise<boolean> {
    await this.restoring;
    const asked = this.session;
    const result = await this.deps.netRepo.autoLogin(action);
    const reply = result.isSuccess ? result.data : undefined;
    if (!reply || this.session !== asked) return false;
    this.syncUserInfo(reply);
    return true;
  }

  /** Applies a sign-in or refresh reply. */
  syncUserInfo(reply: UserWrapperModel): void {
    this.deps.keyboardUsers.keyboardUser = reply.keyboardUser;
    this.setUser(reply.userInfo, { needReport: true });
  }

  /** True at once when signed in; otherwise whether a user is held once the login dialog closes. */
  async showLoginDialog(): Promise<boolean> {
    if (this.user) return true;
    await this.deps.openLoginDialog();
    return this.user !== undefined;
  }

  isVip(): boolean {
    return this.user?.isVip(this.clock) ?? false;
  }

  /** How long `isVip` stays true by the network clock; none when time alone cannot end it. */
  vipTimeLeft(): number | undefined {
    const end = this.user?.vipEndsAt();
    const left = end === undefined ? 0 : end - this.clock();
    return left > 0 ? left : undefined;
  }
}
