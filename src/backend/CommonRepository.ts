import { wrapper, type ApiClient, type HttpClients, type Rest } from '../base/net';
import { UpdateModel } from './records/UpdateModel';
import type { UrlManager } from './UrlManager';

/** Requests to the web host. */
export class CommonRepository {
  private _baseHttp: ApiClient | undefined;

  constructor(
    private readonly http: HttpClients,
    private readonly urls: UrlManager,
  ) {}

  private get web(): ApiClient {
    this._baseHttp ??= this.http.normal(this.urls.environment.webHost);
    return this._baseHttp;
  }

  checkVersion(): Promise<Rest<UpdateModel>> {
    return wrapper(() => this.web.request({ method: 'GET', path: '/app/info' }), UpdateModel.fromJson);
  }
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly commonRepo: CommonRepository;
  }
}
