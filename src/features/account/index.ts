import { UserManager } from './UserManager';

export { UserManager, type RefreshAction } from './UserManager';
export { KeyboardUserManager } from './KeyboardUserManager';
export { WxApi } from './WxApi';
export { LoginDialog } from './LoginDialog';
export { LoginPage, UserInfoPage } from './pages';

/** Asks for an account: nothing opens when a user is signed in. */
export const showLoginDialog = (): Promise<boolean> => UserManager.showLoginDialog();
export { addTokenHeader } from './tokenHeader';
