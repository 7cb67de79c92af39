/*
 * Shows the dialog that ends the guide's configuration. Its button calls the controller's start,
 * which dismisses the dialog by tag before it navigates.
 */
import { useController } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { GradientButton } from '../../../base/ui';
import { START_KEYBOARD_TAG, StartKeyboardController } from './StartKeyboardController';
import './guide.css';

function StartKeyboard() {
  const controller = useController(StartKeyboardController, (app) => new StartKeyboardController(app));
  return (
    <div class="start-keyboard" role="dialog" aria-modal="true" aria-label="专属键盘">
      <img class="start-keyboard__picture" src="assets/images/ic_keyboard_start.webp" alt="" />
      <p class="start-keyboard__text">{'已经成功为你\n组装了专属键盘'}</p>
      <button type="button" class="guide-button" onClick={() => void controller.start()}>
        <GradientButton text="立即开启输入法" height={48} radius={24} />
      </button>
    </div>
  );
}

/** The end of the guide's configuration; only its button closes it. */
export function showStartKeyboardDialog(dialogs: DialogUtil): Promise<boolean | undefined> {
  // The tag is shared with the controller's dismiss call; since taps on the mask do nothing, a
  // different tag here would leave the dialog standing over the next page.
  return dialogs.show(() => <StartKeyboard />, { tag: START_KEYBOARD_TAG, clickMaskDismiss: false });
}
