/*
 * Builds the two dialogs around a purchase on the activity sale: a confirmation before paying and
 * a bottom panel after a failed payment. Both return the promise of the dialog service, so the
 * caller can wait for the outcome. The failure panel is opened under one fixed tag, and both of
 * its buttons close it through that tag.
 */
import type { AppServices } from '../../../base/di';
import { commonDialog, type DialogUtil } from '../../../base/overlay';
import { GradientButton } from '../../../base/ui';
import type { Goods } from '../../../backend/records/membership/Goods';
import { openPayHelp } from '../payHelp';
import { ActivityProtocol } from './ActivityProtocol';

/**
 * Equal to the tag in `offers/PayFailDialog.tsx`, so the two failure panels cannot be told apart
 * by tag.
 */
const PAY_FAIL_TAG = 'PayFailDialog';

/** The purchase confirmation; only its buttons close it. True when confirmed. */
export function showActivityPrivacy(
  dialogs: DialogUtil,
  goods: Goods,
  subscribe: boolean,
): Promise<boolean | undefined> {
  // No tag is chosen here, so the builder passes on the one it is handed.
  return dialogs.show(
    (tag) =>
      commonDialog(
        <ActivityProtocol
          goods={goods}
          subscribe={subscribe}
          lead="为了保障您的权益，请您仔细阅读并同意"
          closing="。 虚拟产品，不支持退款。"
          size={14}
        />,
        tag,
        { title: '确认开通', certainMsg: '确认开通' },
      ),
    { backDismiss: false, clickMaskDismiss: false },
  );
}

function contactService(app: AppServices): Promise<void> {
  app.dialogs.dismiss(PAY_FAIL_TAG);
  // The alert does not end the method: a signed-out user is still taken on to `openPayHelp`.
  if (!app.users.user) void app.toast.alert('请先登录');
  return openPayHelp(app);
}

/** After a failed payment: customer service, or back to the sale with the same selection. */
export function showActivityPayFail(app: AppServices): Promise<boolean | undefined> {
  return app.dialogs.show(
    () => (
      <div class="activity-fail" role="dialog" aria-modal="true" aria-label="支付遇到问题">
        <h2 class="activity-fail__title">支付遇到问题</h2>
        <p class="activity-fail__text">如您的支付遇到问题，可点击【联系客服】为您快速解决~</p>
        <div class="activity-fail__buttons">
          <button type="button" class="activity-fail__service" onClick={() => void contactService(app)}>
            联系客服
          </button>
          <button
            type="button"
            class="activity-fail__again"
            onClick={() => app.dialogs.dismiss(PAY_FAIL_TAG)}
          >
            <GradientButton text="重新支付" height={44} radius={22} />
          </button>
        </div>
      </div>
    ),
    { tag: PAY_FAIL_TAG, alignment: 'bottom' },
  );
}
