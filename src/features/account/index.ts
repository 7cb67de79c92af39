/*
 * Gathers what other features use for sign-in and the session, and adds the session managers to
 * the app's service type. The login sheet is left out of the static exports.
 */
import type { AppServices } from '../../base/di';
import type { KeyboardUserManager } from './KeyboardUserManager';
import type { UserManager } from './UserManager';
import type { WxApi } from './WxApi';

export { UserManager } from './UserManager';
export { KeyboardUserManager } from './KeyboardUserManager';
export { WxApi } from './WxApi';
export { useSession } from './session';
export { tokenHeader } from './tokenHeader';
export { vipText } from './vipText';

/** Opens the login sheet; its code loads when first asked for. */
export async function openLoginDialog(app: AppServices): Promise<void> {
  // The import stays inside the function, because a static one would load the sheet's code
  // together with this module.
  const { LoginDialog } = await import('./LoginDialog');
  await LoginDialog.show(app);
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    /** The session manager. */
    readonly users: UserManager;
    readonly keyboardUsers: KeyboardUserManager;
    readonly wxApi: WxApi;
  }
}
