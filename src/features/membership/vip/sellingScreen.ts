/*
 * Combines the chosen goods, a snapshot of the agreement and channel, and the caller's remaining
 * members for one purchase run; `agree` writes back to the live signal, so the tick box follows
 * while this object's `agreed` keeps its old value.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import type { SellingScreen } from '../pay/PayController';
import type { PaySelection } from './PaySelection';

type Outcomes = Omit<SellingScreen, 'selectedGoods' | 'selectedChannel' | 'agreed' | 'agree'>;

/** A selling screen's state for one run of the purchase sequence. */
export function sellingScreen(
  selection: PaySelection,
  goods: Goods | undefined,
  outcomes: Outcomes,
): SellingScreen {
  return {
    ...outcomes,
    selectedGoods: goods,
    selectedChannel: selection.selectedChannel.peek(),
    agreed: selection.agreed.peek(),
    agree: () => (selection.agreed.value = true),
  };
}
