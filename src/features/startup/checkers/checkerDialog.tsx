import type { AppServices } from '../../../base/di';
import { commonDialog } from '../../../base/overlay';

export interface CheckerDialog {
  tag?: string;
  title: string;
  message: string;
  certainMsg: string;
  /** Without it the dialog offers only the confirm button. */
  cancelMsg?: string;
  debounce?: boolean;
}

/** A blocking start-up dialog: only its buttons close it. */
export function showCheckerDialog(
  { dialogs }: AppServices,
  { tag, title, message, certainMsg, cancelMsg, debounce }: CheckerDialog,
) {
  return dialogs.show(
    (dialogTag) =>
      commonDialog(message, dialogTag, {
        title,
        certainMsg,
        cancelMsg: cancelMsg ?? '',
        showCancelBt: cancelMsg !== undefined,
      }),
    { tag, backDismiss: false, clickMaskDismiss: false, debounce },
  );
}

export function exitApp({ platform }: AppServices): false {
  platform.app.exit(0);
  return false;
}
