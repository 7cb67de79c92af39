/** Set by the onboarding's last dialog just before it opens the home shell. */
export const homeState = { openKeyboardSetupOnHome: false };
