import { useEffect, useState } from 'preact/hooks';
import { AppContext, ShellContext, type AppServices, type ShellServices } from '../base/di';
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
export function startShell(app: ShellServices): () => void {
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

/**
 * The root: the page stack and the overlay layer above it. Views have the shell from the start
 * and the whole app once consent has built it.
 */
export function MyApp({ shell }: { shell: ShellServices }) {
  const [app, setApp] = useState<AppServices | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void shell.loaded.then((built) => alive && setApp(built));
    return () => {
      alive = false;
    };
  }, [shell]);
  return (
    <ShellContext.Provider value={shell}>
      <AppContext.Provider value={app}>
        <ViewErrorContext.Provider value={(error) => catchViewError(shell, error)}>
          <NavigatorView navigator={shell.navigator} />
          <LaterOverlayView service={shell.overlay} loads={shell.loads} />
        </ViewErrorContext.Provider>
      </AppContext.Provider>
    </ShellContext.Provider>
  );
}
