import type { Goods } from '../../backend/records/membership/Goods';
import type { AppServices } from '../../base/di';
import type { AliApi } from './pay/AliApi';
import type { PayService } from './pay/PayService';
import type { SurpriseManager } from './surprise/SurpriseManager';

export { AliApi } from './pay/AliApi';
export { PayService } from './pay/PayService';
export { SurpriseManager } from './surprise/SurpriseManager';
export { wholeYuan } from './prices';

const surpriseDialog = () => import('./surprise/SurpriseDialog');
const waitPayDialog = () => import('./offers/WaitPayDialog');

/** Loads the offers' code ahead, so that a timed offer shows on its time. */
export async function loadOfferDialogs(): Promise<void> {
  await Promise.all([surpriseDialog(), waitPayDialog()]);
}

/** The surprise offer for the goods of `app.surprise.getGood()`; completes when it closes. */
export async function openSurpriseOffer(app: AppServices, good: Goods): Promise<void> {
  const { showSurpriseDialog } = await surpriseDialog();
  await showSurpriseDialog(app.dialogs, good);
}

/** The wait-pay reminder; `onShow` (the end of the surprise session) runs first. Not awaited. */
export async function openWaitPayOffer(app: AppServices, good: Goods, onShow: () => void): Promise<void> {
  const { showWaitPayDialog } = await waitPayDialog();
  showWaitPayDialog(app, good, onShow);
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly aliApi: AliApi;
    /** Orders and the payment SDKs, for the selling screens' `PayController`. */
    readonly payService: PayService;
    /** How often the surprise offer may run, and its goods. */
    readonly surprise: SurpriseManager;
  }
}
