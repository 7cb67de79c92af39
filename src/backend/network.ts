import type { AppConfig } from './AppConfig';
import type { Authentication } from './Authentication';
import type { CommonRepository } from './CommonRepository';
import type { HttpClients } from '../base/net';
import type { NetRepository } from './NetRepo';
import type { NetworkTime } from './time/Time';
import type { WebGet } from './time/webGet';
import { useApp } from '../base/di';

/** The backend and the web host: HTTP clients, repositories, network time, remote configuration. */
export interface Network {
  readonly http: HttpClients;
  readonly authentication: Authentication;
  readonly netRepo: NetRepository;
  readonly commonRepo: CommonRepository;
  /** The network-corrected clock. */
  readonly time: NetworkTime;
  readonly webGet: WebGet;
  readonly appConfig: AppConfig;
}

/** The backend, for views that fetch from it. */
export function useNetwork(): Network {
  return useApp().network;
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly network: Network;
  }
}
