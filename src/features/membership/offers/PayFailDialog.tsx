/*
 * Shows a bottom panel after a failed payment, with one button for the customer-service chat and
 * one that leads back to the sale. Both buttons close the panel by its tag; paying again is left
 * to the screen beneath, which keeps its own selection.
 */
import { useApp } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { GradientButton } from '../../../base/ui';
import { openServiceChat } from '../../settings';
import './offers.css';

export const PAY_FAIL_TAG = 'PayFailDialog';

function PayFailPanel() {
  // The hook supplies the services, because `showPayFailDialog` is given only the dialogs.
  const app = useApp();
  return (
    <div class="pay-fail" role="dialog" aria-modal="true" aria-label="支付遇到问题">
      <h2 class="pay-fail__title">支付遇到问题</h2>
      <p class="pay-fail__text">如您的支付遇到问题，可点击【联系客服】为您快速解决~</p>
      <div class="pay-fail__buttons">
        <button
          type="button"
          class="pay-fail__service"
          onClick={() => {
            app.dialogs.dismiss(PAY_FAIL_TAG);
            // Not awaited: the panel is already dismissed and does nothing with the outcome.
            void openServiceChat(app);
          }}
        >
          联系客服
        </button>
        <button type="button" class="pay-fail__again" onClick={() => app.dialogs.dismiss(PAY_FAIL_TAG)}>
          <GradientButton text="重新支付" height={44} radius={22} />
        </button>
      </div>
    </div>
  );
}

/** After a failed payment: contact support, or try again with the same selection. */
export function showPayFailDialog(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show(() => <PayFailPanel />, { tag: PAY_FAIL_TAG, alignment: 'bottom' });
}
