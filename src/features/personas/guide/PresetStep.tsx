import type { ComponentChildren } from 'preact';
import { CommonTitleBar, GradientButton } from '../../../base/ui';
import './guide.css';

/** The frame of the preset steps: a title bar whose back is the step's own, a heading, a button. */
export function PresetStep({
  heading,
  button,
  onBack,
  onSubmit,
  children,
}: {
  heading: ComponentChildren;
  button: string;
  onBack: () => void;
  onSubmit: () => void;
  children: ComponentChildren;
}) {
  return (
    <div class="preset-step">
      <CommonTitleBar title="" onBack={onBack} />
      <h2 class="preset-step__heading">{heading}</h2>
      <div class="preset-step__body">{children}</div>
      <button type="button" class="guide-button preset-step__submit" onClick={onSubmit}>
        <GradientButton text={button} height={48} radius={24} />
      </button>
    </div>
  );
}

/** "确定" when a stored preset is edited, "下一步" inside the guide. */
export const submitText = (editing: boolean): string => (editing ? '确定' : '下一步');
