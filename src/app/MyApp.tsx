import { useEffect } from 'preact/hooks';
import { blurFocus } from '../base/ui/focus';
import { GlobalController } from '../base/nav/GlobalController';
import { navigator } from '../base/nav/Navigator';
import { NavigatorView } from '../base/nav/NavigatorView';
import { handleBackKey } from '../base/nav/backKey';
import { OverlayView } from '../base/overlay/OverlayView';
import { overlay } from '../base/overlay/OverlayService';
import { installDesignUnits } from '../base/ui/units';
import { AppInit, AppRepo, SplashPage } from '../features/startup';
import { platform } from '../platform';

/**
 * Wires the page stack to the app: every navigation updates the current route name and closes
 * the soft keyboard; the back key goes through overlays, then pages, then leaves the app.
 */
function startShell(): () => void {
  const global = GlobalController.get();
  const stopRoutes = navigator.onNavigate((top) => {
    global.currentRoute.value = top?.name ?? '/';
    blurFocus();
  });
  const stopBack = platform().app.onBackButton(() =>
    handleBackKey(overlay, navigator, () => platform().app.exit(0)),
  );
  navigator.start(SplashPage({}));
  if (AppRepo.isAgreePrivacy()) void AppInit.init();
  return () => {
    stopRoutes();
    stopBack();
  };
}

let started = false;

/** The root: design units, the page stack and the overlay layer above it. */
export function MyApp() {
  if (!started) {
    started = true;
    startShell();
  }
  useEffect(() => installDesignUnits(document.documentElement), []);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <OverlayView service={overlay} />
    </>
  );
}
