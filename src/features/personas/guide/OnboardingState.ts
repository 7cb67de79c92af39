/** What the finished onboarding leaves for the rest of the run. */
export class OnboardingState {
  /** The onboarding already sent the user through the activity offer; the keyboard tab does not repeat it. */
  onboardingOfferShown = false;
}
