/*
 * Asks the user to accept the protocol text for the chosen goods and hands the dialog's answer
 * back as a promise. `subscribe` is passed on to that text.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import { commonDialog, type DialogUtil } from '../../../base/overlay';
import { VipProtocolWidget } from './VipProtocolWidget';

const TAG = 'VipPrivacyDialog';

/** The purchase confirmation; only its buttons close it. True when confirmed. */
export function showPrivacyDialog(
  dialogs: DialogUtil,
  goods: Goods,
  subscribe: boolean,
): Promise<boolean | undefined> {
  // The builder receives the dialog's own tag and must hand it on to `commonDialog`.
  return dialogs.show(
    (tag) =>
      commonDialog(
        <VipProtocolWidget
          goods={goods}
          subscribe={subscribe}
          lead="为了保障您的权益，请您仔细阅读并同意"
          closing="。 虚拟产品，不支持退款。"
          size={14}
        />,
        tag,
        { title: '确认开通', certainMsg: '确认开通' },
      ),
    { tag: TAG, backDismiss: false, clickMaskDismiss: false },
  );
}
