/** Process-wide state of the home shell. */
export class HomeState {
  /** Set by the onboarding's last dialog just before it opens the home shell. */
  openKeyboardSetupOnHome = false;
}
