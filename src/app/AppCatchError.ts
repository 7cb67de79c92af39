import type { ShellServices } from '../base/di';
import { reportCrash } from '../features/startup';

function describe(error: unknown): string {
  return String(error);
}

/** Reports an uncaught asynchronous error with the current route. */
export function catchError(app: ShellServices, error: unknown): void {
  const route = app.global.currentRoute.peek();
  reportCrash(app, `currentRoute----> ${route}  AppCatchError :${describe(error)}`, error);
}

/** Reports an error raised while building or drawing views. */
export function catchViewError(app: ShellServices, error: unknown): void {
  const route = app.global.currentRoute.peek();
  reportCrash(app, `currentRoute----> ${route} \n Canvo error-->${describe(error)}`, error);
}

/** Installs the error hooks for uncaught errors, then runs the start-up inside them. */
export const AppCatchError = {
  run(app: ShellServices, start: () => Promise<void>, target: Window = window): void {
    target.addEventListener('error', (event) => catchError(app, event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) => catchError(app, event.reason));
    start().catch((error: unknown) => catchError(app, error));
  },
};
