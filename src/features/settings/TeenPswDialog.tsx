/*
 * Asks for the teen password in a modal dialog and hands the typed text back through a promise.
 * `show` opens the content and waits; confirming checks the length, keeps the text in a local
 * variable and dismisses with true, which lets `show` return it. Nothing is compared with a stored
 * password here: that is left to the caller, and `hasPassword` changes only the heading.
 */
import { useState } from 'preact/hooks';
import { useApp } from '../../base/di';
import type { DialogUtil } from '../../base/overlay';
import { blurFocus } from '../../base/view';
import './TeenPswDialog.css';

/**
 * Cancel dismisses by this tag, so it must be the one `show` opens the dialog with.
 */
const TAG = 'TeenPswDialog';
const MIN_LENGTH = 6;
const MAX_LENGTH = 30;

function TeenPswContent({
  hasPassword,
  onConfirm,
}: {
  hasPassword: boolean;
  onConfirm: (text: string) => void;
}) {
  const { dialogs, toast } = useApp();
  const [text, setText] = useState('');
  const heading = hasPassword ? '请验证密码' : '请设置密码';
  const cancel = () => {
    blurFocus();
    setText('');
    dialogs.dismiss(TAG);
  };
  const confirm = () => {
    blurFocus();
    // Checked before the minimum length, since an empty text is also too short and needs its own
    // message.
    if (text.length === 0) return void toast.alert('请输入密码');
    if (text.length < MIN_LENGTH) return void toast.alert('密码不得小于6位');
    setText('');
    onConfirm(text);
  };
  return (
    <div class="teen-psw-dialog" role="dialog" aria-modal="true" aria-label={heading}>
      <h2 class="teen-psw-dialog__title">{heading}</h2>
      <input
        class="teen-psw-dialog__field"
        type="password"
        aria-label="密码"
        placeholder="请输入密码..."
        maxLength={MAX_LENGTH}
        autoComplete="off"
        value={text}
        onInput={(event) => setText(event.currentTarget.value)}
      />
      <div class="teen-psw-dialog__buttons">
        <button type="button" class="teen-psw-dialog__cancel" onClick={cancel}>
          取消
        </button>
        <button type="button" class="teen-psw-dialog__confirm" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Asks for the teen password; the entered text, or absent when cancelled. */
export const TeenPswDialog = {
  async show(dialogs: DialogUtil, hasPassword: boolean): Promise<string | undefined> {
    let entered: string | undefined;
    const closed = await dialogs.show(
      (tag) => (
        <TeenPswContent
          hasPassword={hasPassword}
          onConfirm={(text) => {
            entered = text;
            dialogs.dismiss(tag, true);
          }}
        />
      ),
      { tag: TAG },
    );
    // A dismissal without true, such as cancel, gives undefined.
    return closed === true ? entered : undefined;
  },
};
