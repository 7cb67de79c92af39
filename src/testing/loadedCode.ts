import { APP_PAGES } from '../app/pageList';
import { marketTab } from '../features/personas';
import { mineTab } from '../features/settings';

let loading: Promise<unknown> | undefined;

/**
 * Loads, once per test file, the code the app loads on demand: every page, the home shell's tabs
 * and the dialogs. A test then waits on what the app does, never on how fast this machine
 * compiles a chunk.
 */
export function loadAppCode(): Promise<unknown> {
  loading ??= Promise.all([
    ...APP_PAGES.map((page) => page.view.load()),
    marketTab.load(),
    mineTab.load(),
    import('../features/account/LoginDialog'),
    import('../features/membership/surprise/SurpriseDialog'),
    import('../features/membership/offers/WaitPayDialog'),
    import('../features/personas/CharacterInsertDialog'),
    import('../features/settings/about/baseModelDialog'),
    import('../features/startup/PrivacyContent'),
    import('../base/overlay/OverlayView'),
  ]);
  return loading;
}
