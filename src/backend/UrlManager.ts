import type { BuildHosts } from './buildHosts';

export interface UrlEnvironment {
  readonly label: string;
  readonly webHost: string;
  readonly apiHost: string;
}

export function urlEnvironments(hosts: BuildHosts) {
  return {
    RELEASE: { label: '线上', webHost: hosts.webHost, apiHost: hosts.apiHost },
  } as const satisfies Record<string, UrlEnvironment>;
}

/** The selected backend environment; the API client is built for it. */
export class UrlManager {
  environment: UrlEnvironment;

  constructor(hosts: BuildHosts) {
    this.environment = urlEnvironments(hosts).RELEASE;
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
  interface ShellServices {
    readonly urls: UrlManager;
  }
}
