import { buildSettings } from './BuildSettings';

export interface UrlEnvironment {
  readonly label: string;
  readonly webHost: string;
  readonly apiHost: string;
}

export const UrlEnum = {
  RELEASE: { label: '线上', webHost: buildSettings.webHost, apiHost: buildSettings.apiHost },
} as const satisfies Record<string, UrlEnvironment>;

type ApiClientRebuild = (environment: UrlEnvironment) => void;

/** The selected backend environment; the API client is rebuilt for it at start. */
class UrlManagerImpl {
  environment: UrlEnvironment = UrlEnum.RELEASE;
  private rebuild: ApiClientRebuild = () => {};

  /** The backend repository registers how its API client is rebuilt. */
  onRebuild(rebuild: ApiClientRebuild): void {
    this.rebuild = rebuild;
  }

  init(): boolean {
    this.rebuild(this.environment);
    return true;
  }

  webUrl(path: string): string {
    return new URL(path, this.environment.webHost).toString();
  }
}

export const UrlManager = new UrlManagerImpl();
