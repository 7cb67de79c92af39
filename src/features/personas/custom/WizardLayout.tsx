/*
 * Frames a wizard page: the caller's input sits between the heading and the button, and a tap goes
 * straight to `onSubmit`.
 */
import type { ComponentChildren } from 'preact';
import type { ReadonlySignal } from '../../../base/rx';
import { CommonTitleBar, GradientButton, PageBack } from '../../../base/ui';
import './wizard.css';

/** A wizard page: heading, its input and the button, which looks enabled while `ready`. */
export function WizardLayout({
  heading,
  note,
  button,
  ready,
  onSubmit,
  children,
}: {
  heading: string;
  note?: string;
  button: string;
  /**
   * Changes the look of the button and nothing else: taps still arrive while it is false, which
   * lets `WizardStepController.submit` answer with its `emptyToast`.
   */
  ready: ReadonlySignal<boolean>;
  onSubmit: () => void;
  children: ComponentChildren;
}) {
  return (
    <PageBack>
      <CommonTitleBar title="" />
      <section class="wizard">
        <h2 class="wizard__heading">
          {heading}
          {note ? <span class="wizard__note">{note}</span> : null}
        </h2>
        <div class="wizard__input">{children}</div>
        <button type="button" class="wizard__button" onClick={onSubmit}>
          <GradientButton text={button} height={48} radius={24} enabled={ready.value} />
        </button>
      </section>
    </PageBack>
  );
}
