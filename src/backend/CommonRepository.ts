import { BaseHttp } from '../base/net/BaseHttp';
import { wrapper } from '../base/net/NetRepoExt';
import type { Rest } from '../base/net/Rest';
import type { ApiClient } from '../base/net/BaseHttp';
import { UpdateModel } from './records/UpdateModel';
import { UrlManager } from './UrlManager';

/** Requests to the web host. */
class CommonRepositoryImpl {
  private _baseHttp: ApiClient | undefined;

  private get web(): ApiClient {
    this._baseHttp ??= BaseHttp.normal(UrlManager.environment.webHost);
    return this._baseHttp;
  }

  checkVersion(): Promise<Rest<UpdateModel>> {
    return wrapper(() => this.web.request({ method: 'GET', path: '/app/info' }), UpdateModel.fromJson);
  }
}

export const CommonRepository = new CommonRepositoryImpl();
