import type { Registry } from '../../base/di';
import { HomeController } from './HomeController';

/** Process-wide state of the home shell, and what other features may ask of it. */
export class HomeState {
  /** Set by the onboarding's last dialog just before it opens the home shell. */
  openKeyboardSetupOnHome = false;

  constructor(private readonly registry: Registry) {}

  /** Shows the personas tab of the home shell on screen; nothing happens without one. */
  toCharacterMarket(): void {
    this.registry.find(HomeController)?.toCharacterMarket();
  }
}
