import { ClipboardUtils } from '../base/ui';
import { HomeState } from '../features/home';
import { HOME_TAB_VIEWS } from './homeTabs';
import { TrialFocus } from '../features/keyboard/setup/TrialFocus';
import { UserGuideManager } from '../features/keyboard/UserGuideManager';
import { OnboardingState } from '../features/personas';
import type { ShellServices } from '../base/di';

/**
 * The small state the guide and the home shell share, and the clipboard: nothing before consent
 * reads them, so they are built with the after-consent services, off the entry script.
 */
export function createHomeShellServices({ platform, toast, registry }: ShellServices) {
  return {
    clipboard: new ClipboardUtils(platform.clipboard, toast),
    home: new HomeState(registry),
    homeTabs: HOME_TAB_VIEWS,
    onboarding: new OnboardingState(),
    userGuide: new UserGuideManager(),
    trialFocus: new TrialFocus(),
  };
}
