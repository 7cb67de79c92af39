import type { KeyboardUserManager } from './KeyboardUserManager';
import type { UserManager } from './UserManager';
import type { WxApi } from './WxApi';
import { useApp } from '../../base/di';

/** Session and account: the signed-in user, the keyboard host's copy of it, WeChat sign-in. */
export interface Session {
  readonly users: UserManager;
  readonly keyboardUsers: KeyboardUserManager;
  readonly wxApi: WxApi;
}

/** The session of the app this view belongs to. */
export function useSession(): Session {
  return useApp().session;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly session: Session;
  }
}
