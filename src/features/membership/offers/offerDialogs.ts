import type { Goods } from '../../../backend/records/membership/Goods';
import type { DialogUtil } from '../../../base/overlay';

/** Where the offers show. */
interface OfferLayer {
  readonly dialogs: DialogUtil;
}

const surpriseDialog = () => import('../surprise/SurpriseDialog');
const waitPayDialog = () => import('./WaitPayDialog');

/** Loads the offers' code ahead, so that a timed offer shows on its time. */
export async function loadOfferDialogs(): Promise<void> {
  await Promise.all([surpriseDialog(), waitPayDialog()]);
}

/** The surprise offer for the goods of `SurpriseManager.getGood()`; completes when it closes. */
export async function openSurpriseOffer({ dialogs }: OfferLayer, good: Goods): Promise<void> {
  const { showSurpriseDialog } = await surpriseDialog();
  await showSurpriseDialog(dialogs, good);
}

/** The wait-pay reminder; `onShow` (the end of the surprise session) runs first. Not awaited. */
export async function openWaitPayOffer(
  { dialogs }: OfferLayer,
  good: Goods,
  onShow: () => void,
): Promise<void> {
  const { showWaitPayDialog } = await waitPayDialog();
  showWaitPayDialog(dialogs, good, onShow);
}
