import { GlobalController } from '../base/nav/GlobalController';
import { registry } from '../base/di/Registry';
import { startupHooks } from '../features/startup';
import { setViewErrorReporter } from '../base/ui/ViewErrorBoundary';

function currentRoute(): string {
  return registry.find(GlobalController)?.currentRoute.peek() ?? '/';
}

function describe(error: unknown): { text: string; stack: string | undefined } {
  if (error instanceof Error) return { text: String(error), stack: error.stack };
  return { text: String(error), stack: undefined };
}

/** Reports an uncaught asynchronous error with the current route. */
export function catchError(error: unknown): void {
  const { text, stack } = describe(error);
  startupHooks.uploadCrash(`currentRoute----> ${currentRoute()}  AppCatchError :${text}`, stack);
}

/** Reports an error raised while building or drawing views. */
export function catchViewError(error: unknown): void {
  const { text, stack } = describe(error);
  startupHooks.uploadCrash(`currentRoute----> ${currentRoute()} \n Canvo error-->${text}`, stack);
}

/** Installs both error hooks, then runs the start-up inside them. */
export const AppCatchError = {
  run(start: () => Promise<void>, target: Window = window): void {
    setViewErrorReporter(catchViewError);
    target.addEventListener('error', (event) => catchError(event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) => catchError(event.reason));
    start().catch(catchError);
  },
};
