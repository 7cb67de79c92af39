import { buildHosts } from '../backend/buildHosts';
import type { BuildSettings } from '../backend/BuildSettings';
import { UrlManager } from '../backend/UrlManager';
import { Registry, type ShellServices } from '../base/di';
import { PendingLoads } from '../base/lang';
import { GlobalController, Navigator, PageDirectory } from '../base/nav';
import { createDialogUtil, createToastUtils, OverlayService } from '../base/overlay';
import { SpStore } from '../base/storage';
import { blurFocus } from '../base/view';
import type { Platform } from '../platform';

/**
 * The services the splash page and the consent need: the page stack, overlays, preferences.
 * `settings` replaces the build's own (tests); without it they come with the after-consent services.
 */
export function createShell(platform: Platform, settings?: BuildSettings) {
  const loads = new PendingLoads();
  const registry = new Registry();
  const navigator = new Navigator(registry, loads);
  const overlay = new OverlayService(navigator, registry);
  const toast = createToastUtils(overlay);
  const global = registry.put(GlobalController, () => new GlobalController(platform.app), {
    permanent: true,
  });
  const dispose = async (): Promise<void> => {
    // Controllers first: they are what would act on a closed page or dialog.
    registry.close();
    overlay.close();
    navigator.close();
    await loads.end();
  };
  return {
    platform,
    loads,
    dispose,
    registry,
    navigator,
    global,
    // The list names every page's chunk: it loads on the first page asked for, off the start path.
    pages: new PageDirectory(async () => (await import('./pageList')).APP_PAGES, loads),
    overlay,
    toast,
    dialogs: createDialogUtil(overlay),
    focus: { blur: blurFocus },
    prefs: new SpStore(platform.preferences),
    urls: new UrlManager(settings ?? buildHosts()),
  } satisfies Partial<ShellServices>;
}

export type Shell = ReturnType<typeof createShell>;
