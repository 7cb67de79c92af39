/*
 * Draws the consent row from a signal its caller owns: a tap writes the negated flag back into
 * that signal, which the caller can read for itself.
 */
import type { Signal } from '../../base/rx';
import { LEGAL_DOCUMENTS, LegalLink } from '../legal';
import './login.css';

/** The agreement row: a tick box that flips the flag, and the two documents. */
export function LoginProtocolWidget({ agreed }: { agreed: Signal<boolean> }) {
  // The value drawn now; the click handler uses `peek()` instead, so it negates the flag as it
  // stands at the tap.
  const ticked = agreed.value;
  return (
    <div class="login-protocol">
      <button
        type="button"
        class="login-protocol__tick"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意用户协议和隐私政策"
        onClick={() => (agreed.value = !agreed.peek())}
      >
        <img
          src={ticked ? 'assets/images/ic_protocol_checked.webp' : 'assets/images/ic_protocol_unchecked.webp'}
          alt=""
        />
      </button>
      <span class="login-protocol__text">
        已阅读并同意
        <LegalLink doc={LEGAL_DOCUMENTS.userAgreement} />和
        <LegalLink doc={LEGAL_DOCUMENTS.privacy} />
      </span>
    </div>
  );
}
