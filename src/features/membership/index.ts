import type { AliApi } from './pay/AliApi';
import type { PayService } from './pay/PayService';
import type { SurpriseManager } from './surprise/SurpriseManager';

export { AliApi } from './pay/AliApi';
export { PayService } from './pay/PayService';
export { SurpriseManager } from './surprise/SurpriseManager';
export { wholeYuan } from './prices';
export { HomeBanner } from './chain/HomeBanner';
export { OfferChain } from './chain/OfferChain';
export { loadOfferDialogs, openSurpriseOffer, openWaitPayOffer } from './offers/offerDialogs';

/** Membership and offers: orders and the payment SDKs, the surprise offer's pacing and goods. */
export interface Membership {
  readonly aliApi: AliApi;
  readonly payService: PayService;
  readonly surprise: SurpriseManager;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly membership: Membership;
    readonly aliApi: AliApi;
    /** Orders and the payment SDKs, for the selling screens' `PayController`. */
    readonly payService: PayService;
    /** How often the surprise offer may run, and its goods. */
    readonly surprise: SurpriseManager;
  }
}
