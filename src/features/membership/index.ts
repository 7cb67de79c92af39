import type { AliApi } from './pay/AliApi';
import type { PayService } from './pay/PayService';
import type { SurpriseManager } from './surprise/SurpriseManager';

export { AliApi } from './pay/AliApi';
export { PayController, showPayTimeOut, type SellingScreen } from './pay/PayController';
export { PAY_TIME_OUT, PayService, type BaseNetService } from './pay/PayService';
export { SurpriseManager, type SurpriseManagerDeps } from './surprise/SurpriseManager';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly aliApi: AliApi;
    /** Orders and the payment SDKs, for the selling screens' `PayController`. */
    readonly payService: PayService;
    /** How often the surprise offer may run, and its goods. */
    readonly surprise: SurpriseManager;
  }
}
