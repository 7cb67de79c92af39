import type { BuildSettings } from './BuildSettings';

export interface UrlEnvironment {
  readonly label: string;
  readonly webHost: string;
  readonly apiHost: string;
}

export function urlEnvironments(settings: BuildSettings) {
  return {
    RELEASE: { label: '线上', webHost: settings.webHost, apiHost: settings.apiHost },
  } as const satisfies Record<string, UrlEnvironment>;
}

/** The selected backend environment; the API client is built for it. */
export class UrlManager {
  environment: UrlEnvironment;

  constructor(settings: BuildSettings) {
    this.environment = urlEnvironments(settings).RELEASE;
  }

  /** Selects the environment of this run. The one API client reads it when it is built. */
  init(): boolean {
    return true;
  }

  webUrl(path: string): string {
    return new URL(path, this.environment.webHost).toString();
  }
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly urls: UrlManager;
  }
}
