/*
 * Shows the video and the two buttons for enabling the keyboard and the floating ball. Which step
 * can be tapped, its colours and the video come from signals of the controller passed in, so the
 * page decides nothing about progress itself. A tap goes back to the controller, and the page
 * redraws when those signals change.
 */
import { useEffect } from 'preact/hooks';
import { GradientButton } from '../../base/ui';
import { AnalyticsKeys, useTelemetry } from '../telemetry';
import type { ButtonStatus } from './ButtonStatus';
import type { KeyboardSettingController } from './KeyboardSettingController';
import { VideoArea } from './setup/VideoArea';

/**
 * `status.tappable` governs both the look and the behaviour: when false, the button is disabled,
 * so `onTap` does not run, and the text stands in a plain box with the status's own colours.
 */
function StepButton({ text, status, onTap }: { text: string; status: ButtonStatus; onTap: () => void }) {
  return (
    <button type="button" class="setup-step" aria-label={text} disabled={!status.tappable} onClick={onTap}>
      {status.tappable ? (
        <GradientButton text={text} height={48} radius={24} />
      ) : (
        <span class="setup-step__box" style={{ color: status.textColor, background: status.box }}>
          {text}
        </span>
      )}
      <img class="setup-step__arrow" src={status.arrow} alt="" />
    </button>
  );
}

/** The two setup steps under the video of the step at hand. */
export function KeyboardStatePage({ controller }: { controller: KeyboardSettingController }) {
  const { gravity } = useTelemetry();
  // Tracked once per mount, after the first drawing; redraws caused by a new step status do not
  // send it again.
  useEffect(() => gravity.track(AnalyticsKeys.keyboardStatePageShown), [gravity]);
  return (
    <div class="setup-state">
      <VideoArea video={controller.video.value} />
      <div class="setup-state__steps">
        <StepButton
          text="第一步 启用键盘"
          status={controller.stepOne.value}
          onTap={() => controller.setupInput()}
        />
        <StepButton
          text="第二步 开启悬浮球"
          status={controller.stepTwo.value}
          onTap={() => void controller.openOverlay()}
        />
      </div>
    </div>
  );
}
