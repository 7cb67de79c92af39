import { DialogUtil } from '../../base/overlay/DialogUtil';
import { Placeholder } from '../../base/ui/Placeholder';
import './LoginDialog.css';

const TAG = 'LoginDialog';

function LoginSheet() {
  return (
    <div class="login-placeholder" role="dialog" aria-modal="true" aria-label="LoginDialog">
      <Placeholder name="LoginDialog" withTitleBar={false} />
    </div>
  );
}

/** Opens the login sheet; only one is ever open. */
export function showLoginDialog(): Promise<boolean | undefined> {
  return DialogUtil.showSingle(() => <LoginSheet />, { tag: TAG, alignment: 'bottom' });
}
