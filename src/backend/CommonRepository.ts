import { wrapper, type ApiClient, type HttpClients, type Rest } from '../base/net';
import { UpdateModel } from './records/UpdateModel';
import type { UrlManager } from './UrlManager';
import { WarmRequest } from './WarmRequest';

/** Requests to the web host. */
export class CommonRepository {
  private _baseHttp: ApiClient | undefined;
  private readonly version = new WarmRequest(() =>
    wrapper(() => this.web.request({ method: 'GET', path: '/app/info' }), UpdateModel.fromJson),
  );

  constructor(
    private readonly http: HttpClients,
    private readonly urls: UrlManager,
  ) {}

  private get web(): ApiClient {
    this._baseHttp ??= this.http.normal(this.urls.environment.webHost);
    return this._baseHttp;
  }

  /** The published version record; a warmed answer is used by the next check. */
  checkVersion(): Promise<Rest<UpdateModel>> {
    return this.version.send();
  }

  /** Sends the version check ahead of the start-up step that reads it. */
  warmVersionCheck(): void {
    this.version.warm();
  }

  dropWarmVersionCheck(): void {
    this.version.drop();
  }
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly commonRepo: CommonRepository;
  }
}
