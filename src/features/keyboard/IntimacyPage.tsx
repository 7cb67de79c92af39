/*
 * Shows the shared intimacy value with its stage, and a ruler and a button to change and save it.
 * The ruler reports to the controller, whose signals redraw the number and the stage.
 */
import { useIntimacy } from './intimacy/useIntimacy';
import { CommonTitleBar, GradientButton } from '../../base/ui';
import { HorizontalPicker } from './HorizontalPicker';
import './IntimacyPage.css';

const RULER_HEIGHT = 80;

export default function IntimacyPage() {
  const controller = useIntimacy();
  // Below 0 until the host has answered. It is also the picker's key: the picker reads its start
  // value at mount only, so a different value needs a new picker.
  const rulerStart = controller.rulerStart.value;
  return (
    <div class="intimacy">
      <CommonTitleBar title="亲密度调节" />
      <div class="intimacy__heart">
        <img src="assets/images/ic_intimacy.webp" alt="" />
        <span class="intimacy__value">{`${controller.intimacy.value}%`}</span>
      </div>
      <p class="intimacy__stage">{controller.stageName}</p>
      {rulerStart >= 0 ? (
        <div class="intimacy__ruler">
          <HorizontalPicker
            key={rulerStart}
            initialValue={rulerStart}
            height={RULER_HEIGHT}
            label="亲密度"
            onChange={(value) => controller.updateIntimacy(Math.trunc(value))}
          />
        </div>
      ) : null}
      <button
        type="button"
        class="intimacy__save"
        onClick={() => void controller.save(controller.intimacy.peek())}
      >
        <GradientButton text="保存" height={44} radius={22} />
      </button>
    </div>
  );
}
