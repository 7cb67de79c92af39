import { definePage, lazy } from '../../base/nav';

/** Phone and SMS code sign-in. */
export const LoginPage = definePage<Record<string, never>>(
  'LoginPage',
  lazy(() => import('./LoginPage')),
);

/** The signed-in user's account data, sign-out and deletion. */
export const UserInfoPage = definePage<Record<string, never>>(
  'UserInfoPage',
  lazy(() => import('./UserInfoPage')),
);

export const accountPages = [LoginPage, UserInfoPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    LoginPage: Record<string, never>;
    UserInfoPage: Record<string, never>;
  }
}
