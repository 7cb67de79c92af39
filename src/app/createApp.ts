import type { BuildSettings } from '../backend/BuildSettings';
import type { AppServices } from '../base/di';
import { AppInit } from '../features/startup';
import type { Platform } from '../platform';
import { createShell, type Shell } from './createShell';
import type { Services } from './services';

type BuildServices = (shell: Shell, app: AppServices) => Services;

/** What the root builds; the compiler checks that it is every service the app declares. */
type Built = Shell & Services & Pick<AppServices, 'appInit' | 'loadServices' | 'prefetchServices'>;
const complete = (built: Built): AppServices => built;

/**
 * Builds the app's services once, in order: the start-up shell at once, the after-consent
 * services when `loadServices` is first called. Their code may load earlier (`prefetchServices`)
 * but runs only then. Until `loadServices` has resolved only the shell's members may be used,
 * which the start-up order guarantees.
 */
export function assembleApp(
  platform: Platform,
  loadBuilder: () => Promise<BuildServices>,
  settings?: BuildSettings,
): AppServices {
  const shell = createShell(platform, settings);
  let code: Promise<BuildServices> | undefined;
  // A failed load is not kept: the next call tries again.
  const loadCode = (): Promise<BuildServices> => {
    // The page list is wanted right after the services; it loads alongside, for nobody to wait on.
    void shell.pages.load().catch(() => undefined);
    // The facilities only the services use come with their code, so they are called directly.
    code ??= shell.loads
      .start(() => Promise.all([loadBuilder(), platform.loadLater(), app.appInit.loadSteps()]))
      .then(
        ([build]) => build,
        (error: unknown) => {
          code = undefined;
          throw error;
        },
      );
    return code;
  };
  let loading: Promise<void> | undefined;
  const loadServices = (): Promise<void> => {
    loading ??= loadCode().then((build) => {
      Object.assign(app, build(shell, app));
    });
    return loading;
  };
  const prefetchServices = (): void => void loadCode().catch(() => undefined);
  // The after-consent members are added by `loadServices`.
  const app = complete({ ...shell, loadServices, prefetchServices } as Built);
  Object.assign(app, { appInit: new AppInit(app) });
  return app;
}

/** The app of this process, on the build's platform. */
export function createApp(platform: Platform): AppServices {
  return assembleApp(platform, async () => (await import('./services')).createServices);
}
