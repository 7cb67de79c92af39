import type { AliApi } from './pay/AliApi';
import type { PayService } from './pay/PayService';

export { AliApi } from './pay/AliApi';
export { PayController, type SellingScreen } from './pay/PayController';
export { PayService } from './pay/PayService';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly aliApi: AliApi;
    /** Orders and the payment SDKs, for the selling screens' `PayController`. */
    readonly payService: PayService;
  }
}
