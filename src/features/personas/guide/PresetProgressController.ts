import { AppController } from '../../../base/di';
import { signal } from '../../../base/rx';
import { showStartKeyboardDialog } from './StartKeyboardDialog';

export const PRESET_PROGRESS_TAG = 'PresetProgressDialog';
const TICK_MS = 50;

/** Fills the progress from 0 to 100, one percent a tick, then hands over to the start dialog. */
export class PresetProgressController extends AppController {
  readonly progress = signal(0);

  override onInit(): void {
    super.onInit();
    const stop = this.every(TICK_MS, () => {
      if (this.progress.peek() > 99) {
        stop();
        void showStartKeyboardDialog(this.app.dialogs);
        this.app.dialogs.dismiss(PRESET_PROGRESS_TAG);
      } else {
        this.progress.value += 1;
      }
    });
  }
}
