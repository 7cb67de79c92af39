import { commonDialog, type DialogUtil } from '../../base/overlay';
import { LEGAL_DOCUMENTS, LegalLink } from '../legal';
import './login.css';

function ReminderContent() {
  return (
    <p class="common-dialog__text login-privacy">
      根据平台相关协议规定，需同意
      <LegalLink doc={LEGAL_DOCUMENTS.userAgreement} />和
      <LegalLink doc={LEGAL_DOCUMENTS.privacy} />
    </p>
  );
}

/** The reminder to agree before signing in: true for "确定". Neither the back key nor the mask closes it. */
export function showLoginPrivacy(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show((tag) => commonDialog(<ReminderContent />, tag, { title: '用户提醒' }), {
    backDismiss: false,
    clickMaskDismiss: false,
  });
}
