/*
 * Asks the teen-mode question in a dialog that neither the back key nor a tap on the mask
 * dismisses, leaving the choice to its buttons.
 */
import { commonDialog, type DialogUtil } from '../../base/overlay';

const TEXT =
  '该时段为青少年模式限制使用时段，如果您是家长，请在关闭青少年模式后继续使用，如果您是青少年/儿童，请合理在规定时间（22：00 - 06：00）内使用';

/** The teen-mode window: true = "前往关闭", false = "退出APP". */
export function showTeenModelDialog(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show(
    (tag) => commonDialog(TEXT, tag, { title: '青少年模式', certainMsg: '前往关闭', cancelMsg: '退出APP' }),
    { backDismiss: false, clickMaskDismiss: false },
  );
}
