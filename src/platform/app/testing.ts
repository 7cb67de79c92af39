/*
 * Plays the app host in memory for tests. The controls push lifecycle states, back presses and
 * links to whatever listeners the host has registered, and the exits and launch link are kept in
 * variables both sides share.
 */
import type { AppHost, AppLifecycleState } from '.';
import { subscribe, type ActionLog } from '../testingKit';

/** What a test drives and reads of the app host. */
export interface AppTestControls {
  readonly exits: number[];
  /** The link the next `getLaunchUrl` answers (once). */
  launchUrl: string | undefined;
  setLifecycle(state: AppLifecycleState): void;
  pressBack(): void;
  openLink(url: string): void;
}

export function testAppHost({ record }: ActionLog): AppTestControls & { app: AppHost } {
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const back = new Set<() => void>();
  const links = new Set<(url: string) => void>();
  const exits: number[] = [];
  let launchUrl: string | undefined;
  return {
    exits,
    // An accessor pair keeps the control and getLaunchUrl on one variable; spreading this object
    // would copy only the link of that moment.
    get launchUrl() {
      return launchUrl;
    },
    set launchUrl(url) {
      launchUrl = url;
    },
    setLifecycle: (state) => lifecycle.forEach((l) => l(state)),
    pressBack: () => back.forEach((l) => l()),
    openLink: (url) => links.forEach((l) => l(url)),
    app: {
      onLifecycle: (listener) => subscribe(lifecycle, listener),
      onBackButton: (listener) => subscribe(back, listener),
      exit: (code) => void exits.push(code),
      getLaunchUrl: async () => {
        const url = launchUrl;
        // Cleared before answering, so a second call gets undefined until a test sets another
        // link.
        launchUrl = undefined;
        return url;
      },
      onUrlOpen: (listener) => subscribe(links, listener),
      openAppSettings: () => record('openAppSettings', undefined),
    },
  };
}
