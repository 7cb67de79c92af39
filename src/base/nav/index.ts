/*
 * Gathers the public surface of the navigation code and, by declaration merging, adds the
 * navigator, the global controller and the page directory to the shell services. The imports are
 * type-only because just the declaration below uses them.
 */
import type { GlobalController } from './GlobalController';
import type { Navigator } from './Navigator';
import type { PageDirectory } from './PageDirectory';

export { GlobalController } from './GlobalController';
export { LoadedView } from './LoadedView';
export { AppLifecycleListener, CloseControllerMixin, RouteLifecycleMixin } from './mixins';
export { Navigator, type Route } from './Navigator';
export { NavigatorView } from './NavigatorView';
export { definePage, lazy, PageView, type ViewSource } from './Page';
export { definePages } from './definePages';
export { PageDirectory, type AllPages, type PageTypes } from './PageDirectory';
export { useBackKey } from './useBackKey';

/**
 * Adds types only; whoever builds the services must still supply these instances.
 */
declare module '../di/AppServices' {
  interface ShellServices {
    readonly navigator: Navigator;
    readonly global: GlobalController;
    /** Pages of every feature, by name. */
    readonly pages: PageDirectory;
  }
}
