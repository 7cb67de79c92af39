export { BaseHttp, HttpClients, TIMEOUTS, type ApiClient, type ApiRequest } from './BaseHttp';
export { setHeader, type HeaderFacts, type HeadersCallback } from './HeaderInterceptor';
export { wrapper, type Decoder } from './NetRepoExt';
export { requestShowLoading } from './RequestExt';
export { Rest } from './Rest';
