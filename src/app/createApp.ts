import type { BuildSettings } from '../backend/BuildSettings';
import type { AppServices, ShellServices } from '../base/di';
import { AppInit, type StartShell } from '../features/startup';
import type { Platform } from '../platform';
import { createShell, type Shell } from './createShell';
import type { ServiceSeams, Services } from './services';

type BuildServices = (
  shell: ShellServices,
  settings: BuildSettings | undefined,
  app: () => AppServices,
  seams: ServiceSeams,
) => Services;

/**
 * Builds the app in its two phases: the start-up shell at once, and the whole app when
 * `loadServices` is first called, which resolves with it. The services' code may load earlier
 * (`prefetchServices`) but runs only then. `settings` replaces the build's own and `seams` the parts
 * a test stands in for (the API client).
 */
export function assembleApp(
  platform: Platform,
  loadBuilder: () => Promise<BuildServices>,
  settings?: BuildSettings,
  seams: ServiceSeams = {},
): ShellServices {
  const base: Shell = createShell(platform, settings);
  let code: Promise<BuildServices> | undefined;
  // A failed load is not kept: the next call tries again.
  const loadCode = (): Promise<BuildServices> => {
    // The page list is wanted right after the services; it loads alongside, for nobody to wait on.
    void base.pages.load().catch(() => undefined);
    // The facilities only the services use come with their code, so they are called directly.
    code ??= base.loads
      .start(() => Promise.all([loadBuilder(), platform.loadLater(), shell.appInit.loadSteps()]))
      .then(
        ([build]) => build,
        (error: unknown) => {
          code = undefined;
          throw error;
        },
      );
    return code;
  };
  let built = (_app: AppServices): void => undefined;
  const loaded = new Promise<AppServices>((resolve) => (built = resolve));
  let loading: Promise<AppServices> | undefined;
  const loadServices = (): Promise<AppServices> => {
    loading ??= loadCode().then((build) => {
      // The services that call back into the app (the login sheet, …) get it once it exists.
      const app: AppServices = { ...shell, ...build(shell, settings, () => app, seams) };
      built(app);
      return app;
    });
    return loading;
  };
  const prefetchServices = (): void => void loadCode().catch(() => undefined);
  const start: StartShell = { ...base, loadServices, prefetchServices, loaded };
  const shell: ShellServices = { ...start, appInit: new AppInit(start) };
  return shell;
}

/** The app of this process, on the build's platform. */
export function createApp(platform: Platform): ShellServices {
  return assembleApp(platform, async () => (await import('./services')).createServices);
}
