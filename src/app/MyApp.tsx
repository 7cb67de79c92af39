import { AppContext, type AppServices } from '../base/di';
import { definePage, NavigatorView } from '../base/nav';
import { handleBackKey, LaterOverlayView } from '../base/overlay';
import { ViewErrorContext } from '../base/view';
import { AppRepo, SplashPage } from '../features/startup';
import { catchViewError } from './AppCatchError';

const Splash = definePage<Record<string, never>>('SplashPage', SplashPage);

/**
 * Wires the page stack to the app: every navigation updates the current route name and closes
 * the soft keyboard; the back key goes through overlays, then pages, then leaves the app.
 */
export function startShell(app: AppServices): () => void {
  const { navigator, overlay, global, platform, focus } = app;
  const stopRoutes = navigator.onNavigate((top) => {
    global.currentRoute.value = top?.name ?? '/';
    focus.blur();
  });
  const stopBack = platform.app.onBackButton(() =>
    handleBackKey(overlay, navigator, () => platform.app.exit(0)),
  );
  navigator.start(Splash({}));
  if (new AppRepo(app.prefs).isAgreePrivacy()) void app.appInit.init();
  return () => {
    stopRoutes();
    stopBack();
  };
}

/** The root: the page stack and the overlay layer above it. */
export function MyApp({ app }: { app: AppServices }) {
  return (
    <AppContext.Provider value={app}>
      <ViewErrorContext.Provider value={(error) => catchViewError(app, error)}>
        <NavigatorView navigator={app.navigator} />
        <LaterOverlayView service={app.overlay} loads={app.loads} />
      </ViewErrorContext.Provider>
    </AppContext.Provider>
  );
}
