/*
 * Plays a timed progress bar once the guide's preset has been stored. The controller adds one
 * percent every 50 ms, whatever other work is running, and this component draws the number as
 * text, as ARIA value and as bar width. 100 is reached after about 5 seconds, and the tick after
 * it opens the start dialog and dismisses this one.
 */
import { useController } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { PRESET_PROGRESS_TAG, PresetProgressController } from './PresetProgressController';
import './guide.css';

function PresetProgress() {
  const controller = useController(PresetProgressController, (app) => new PresetProgressController(app));
  const progress = controller.progress.value;
  return (
    <div class="preset-progress" role="dialog" aria-modal="true" aria-label="专属键盘配置中">
      <div class="preset-progress__head">
        <span class="preset-progress__title">专属键盘配置中</span>
        <span class="preset-progress__heart">
          <img src="assets/images/ic_intimacy.webp" alt="" />
          <span class="preset-progress__value">{`${progress}%`}</span>
        </span>
      </div>
      <div
        class="preset-progress__bar"
        role="progressbar"
        aria-label="配置进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        <span class="preset-progress__fill" style={{ width: `${progress}%` }} />
      </div>
      <p class="preset-progress__hint">请耐心等待一下哦~</p>
    </div>
  );
}

/** The keyboard's configuration played as a progress bar; only its own end closes it. */
export function showPresetProgressDialog(dialogs: DialogUtil): Promise<boolean | undefined> {
  // The tag has to be the one the controller dismisses; with mask taps turned off, the dialog
  // would otherwise stay open.
  return dialogs.show(() => <PresetProgress />, { tag: PRESET_PROGRESS_TAG, clickMaskDismiss: false });
}
