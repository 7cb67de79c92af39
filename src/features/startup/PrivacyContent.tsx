/*
 * Draws the consent text around its three legal links and turns the user's choice into a promise.
 * Both buttons dismiss the dialog by the tag it was shown under, passing true for agreement and
 * false for refusal, which becomes the result the caller awaits.
 */
import { useShell } from '../../base/di';
import type { DialogUtil } from '../../base/overlay';
import { LEGAL_DOCUMENTS, LegalLink } from '../legal';
import './PrivacyDialog.css';

const TAG = 'PrivacyDialog';

// The text around the three links, in order.
const PARAGRAPH = [
  '欢迎使用Lumora。在您使用Lumora前，我们将通过',
  '和',
  '帮您了解我们收集，使用、存储和保护个人信息的情况，以及您享有的相关权利。您需同意《用户协议》和《隐私政策》才能使用Lumora提供的全部功能和服务。进入APP后，您也可以在[ 我的 ]中查看。\n我们重视青少年/儿童的个人信息保护，若您是未满18周岁的未成年人，请在监护人的指导下阅读并同意以上协议以及',
] as const;

function PrivacyContent() {
  const { dialogs } = useShell();
  return (
    <div class="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <h2 id="privacy-title" class="privacy-dialog__title">
        个人信息保护指引
      </h2>
      <p class="privacy-dialog__text">
        {PARAGRAPH[0]}
        <LegalLink doc={LEGAL_DOCUMENTS.userAgreement} />
        {PARAGRAPH[1]}
        <LegalLink doc={LEGAL_DOCUMENTS.privacy} />
        {PARAGRAPH[2]}
        <LegalLink doc={LEGAL_DOCUMENTS.teenager} />
      </p>
      <button type="button" class="privacy-dialog__agree" onClick={() => dialogs.dismiss(TAG, true)}>
        同意并继续
      </button>
      <button type="button" class="privacy-dialog__refuse" onClick={() => dialogs.dismiss(TAG, false)}>
        不同意
      </button>
    </div>
  );
}

/**
 * Back and mask taps are disabled, so an answer takes a button press. On undefined, a close
 * without an answer, the splash controller shows the dialog again.
 */
export function showPrivacyContent(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show(() => <PrivacyContent />, {
    tag: TAG,
    backDismiss: false,
    clickMaskDismiss: false,
  });
}
