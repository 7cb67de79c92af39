import { render, type RenderResult } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { AppContext, type AppServices } from '../base/di';
import { OverlayView } from '../base/overlay';

/** Renders a view inside the app's context, with the app's overlay above it for dialogs and toasts. */
export function renderApp(app: AppServices, view?: ComponentChildren): RenderResult {
  return render(
    <AppContext.Provider value={app}>
      {view}
      <OverlayView service={app.overlay} />
    </AppContext.Provider>,
  );
}
