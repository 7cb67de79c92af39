import { definePages, lazy } from '../../base/nav';

/** The props of each page. */
type Pages = {
  /** Phone and SMS code sign-in. */
  LoginPage: Record<string, never>;
  /** The signed-in user's account data, sign-out and deletion. */
  UserInfoPage: Record<string, never>;
};

export const accountPages = definePages<Pages>({
  LoginPage: lazy(() => import('./LoginPage')),
  UserInfoPage: lazy(() => import('./UserInfoPage')),
});

export const { LoginPage } = accountPages;

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
