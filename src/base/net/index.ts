export {
  BaseHttp,
  HttpClients,
  TIMEOUTS,
  type ApiClient,
  type ApiRequest,
  type BaseHttpSetup,
} from './BaseHttp';
export { HeaderInterceptor, setHeader, type HeaderFacts, type HeadersCallback } from './HeaderInterceptor';
export { httpError, wrapper, type Decoder } from './NetRepoExt';
export { requestShowLoading } from './RequestExt';
export { Rest } from './Rest';
