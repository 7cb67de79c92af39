import { buildSettings, type BuildSettings } from '../backend/BuildSettings';
import { diagnosticsPages } from '../backend/diagnostics';
import { UrlManager } from '../backend/UrlManager';
import { Registry, type AppServices } from '../base/di';
import { GlobalController, Navigator, PageDirectory } from '../base/nav';
import { createDialogUtil, createToastUtils, OverlayService } from '../base/overlay';
import { SpStore } from '../base/storage';
import { ClipboardUtils } from '../base/ui';
import { blurFocus } from '../base/view';
import { accountPages } from '../features/account/pages';
import { HomeState } from '../features/home';
import { homePages } from '../features/home/pages';
import { TrialFocus } from '../features/keyboard/setup/TrialFocus';
import { keyboardPages } from '../features/keyboard/pages';
import { UserGuideManager } from '../features/keyboard/UserGuideManager';
import { membershipPages } from '../features/membership/pages';
import { OnboardingState } from '../features/personas';
import { personaPages } from '../features/personas/pages';
import { settingsPages } from '../features/settings/pages';
import type { Platform } from '../platform';

/** Every page that features open by name. */
export const APP_PAGES = [
  ...accountPages,
  ...homePages,
  ...keyboardPages,
  ...membershipPages,
  ...personaPages,
  ...settingsPages,
  ...diagnosticsPages,
];

/** The services the splash page and the consent need: the page stack, overlays, preferences. */
export function createShell(platform: Platform, settings: BuildSettings = buildSettings) {
  const registry = new Registry();
  const navigator = new Navigator(registry);
  const overlay = new OverlayService(navigator, registry);
  const toast = createToastUtils(overlay);
  const global = registry.put(GlobalController, () => new GlobalController(platform.app), {
    permanent: true,
  });
  return {
    platform,
    settings,
    registry,
    navigator,
    global,
    pages: new PageDirectory(APP_PAGES),
    overlay,
    toast,
    dialogs: createDialogUtil(overlay),
    clipboard: new ClipboardUtils(platform.clipboard, toast),
    focus: { blur: blurFocus },
    prefs: new SpStore(platform.preferences),
    urls: new UrlManager(settings),
    home: new HomeState(),
    onboarding: new OnboardingState(),
    userGuide: new UserGuideManager(),
    trialFocus: new TrialFocus(),
  } satisfies Partial<AppServices>;
}

export type Shell = ReturnType<typeof createShell>;
