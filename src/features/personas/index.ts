import { PageView, lazy } from '../../base/nav';
import type { OnboardingState } from './guide/OnboardingState';

export { OnboardingState } from './guide/OnboardingState';
export { SexUtils } from './guide/SexUtils';

/** The personas tab, loaded when first shown. */
export const marketTab = new PageView(lazy(() => import('./MarketPage')));

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly onboarding: OnboardingState;
  }
}
