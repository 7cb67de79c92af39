import type { AliApi } from './pay/AliApi';
import type { PayService } from './pay/PayService';

export { AliApi } from './pay/AliApi';
export { PayController, showPayTimeOut, type SellingScreen } from './pay/PayController';
export { PAY_TIME_OUT, PayService, type BaseNetService } from './pay/PayService';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly aliApi: AliApi;
    /** Orders and the payment SDKs, for the selling screens' `PayController`. */
    readonly payService: PayService;
  }
}
