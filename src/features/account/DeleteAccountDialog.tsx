/*
 * Shows a bottom sheet in which the user must type a fixed phrase before the account is deleted.
 * The text and the wish for focus live in the controller's signals: the input writes to them and
 * is drawn from them, and an effect turns the wish into real DOM focus. The buttons hand over to
 * the controller, which checks the phrase, runs the `deleteAccount` callback passed in by the
 * opener and dismisses the sheet by its tag. Meanwhile the sheet's bottom margin follows the soft
 * keyboard.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useController } from '../../base/di';
import type { DialogUtil } from '../../base/overlay';
import { DELETE_ACCOUNT_TAG, DeleteAccountController } from './DeleteAccountController';
import './account.css';

/** Height of the soft keyboard over the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high, a visual viewport of 500 and no offset, the inset is 300. Clamping
    // at 0 keeps the margin from going negative when the viewport is the taller one.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

function DeleteAccountSheet({ deleteAccount }: { deleteAccount: () => Promise<void> }) {
  const controller = useController(
    DeleteAccountController,
    (app) => new DeleteAccountController(app, deleteAccount),
  );
  const field = useRef<HTMLInputElement>(null);
  const inset = useKeyboardInset();
  const focused = controller.focused.value;
  // The controller sets `focused` in its `onInit`, so the field takes focus as the sheet opens.
  // Blur sets the signal back to false, so that a later true is a change and runs this effect
  // again.
  useEffect(() => {
    if (focused) field.current?.focus();
  }, [focused]);
  return (
    <div
      class="delete-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="账号注销"
      style={{ marginBottom: inset }}
    >
      <p class="delete-sheet__text">
        如果您确定要注销账号，请在下边输入框内输入"{controller.phrase}"。请您谨慎操作
      </p>
      <input
        ref={field}
        class="delete-sheet__field"
        type="text"
        placeholder="请输入或取消"
        aria-label="注销确认"
        value={controller.text.value}
        onInput={(event) => (controller.text.value = event.currentTarget.value)}
        onFocus={() => (controller.focused.value = true)}
        onBlur={() => (controller.focused.value = false)}
      />
      <div class="delete-sheet__buttons">
        <button type="button" class="delete-sheet__certain" onClick={() => void controller.certain()}>
          确定
        </button>
        <button type="button" class="delete-sheet__cancel" onClick={() => controller.cancel()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The typed confirmation of the deletion, at the bottom above the soft keyboard. */
export function showDeleteAccountDialog(
  dialogs: DialogUtil,
  deleteAccount: () => Promise<void>,
): Promise<boolean | undefined> {
  // The tag must be the one the controller dismisses by, or its buttons would leave the sheet
  // open. If `deleteAccount` rejects, the controller does not reach its dismiss.
  return dialogs.show(() => <DeleteAccountSheet deleteAccount={deleteAccount} />, {
    tag: DELETE_ACCOUNT_TAG,
    alignment: 'bottom',
  });
}
