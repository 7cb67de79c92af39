import { render, type RenderResult } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { AppContext, ShellContext, type AppServices } from '../base/di';
import { definePage, NavigatorView } from '../base/nav';
import { OverlayView } from '../base/overlay';

/** Renders a view inside the app's context, with the app's overlay above it for dialogs and toasts. */
export function renderApp(app: AppServices, view?: ComponentChildren): RenderResult {
  return render(
    <ShellContext.Provider value={app}>
      <AppContext.Provider value={app}>
        {view}
        <OverlayView service={app.overlay} />
      </AppContext.Provider>
    </ShellContext.Provider>,
  );
}

const Root = definePage<Record<string, never>>('Root', () => null);

/** The page stack on screen over an empty root page, its current route followed as the app's shell does. */
export function renderPageStack(app: AppServices): RenderResult {
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  app.navigator.start(Root({}));
  return renderApp(app, <NavigatorView navigator={app.navigator} />);
}
