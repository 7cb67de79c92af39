/*
 * Renders any text step of the wizard from its `step` description, with the controller's `text`
 * signal as the source of the input's value.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { useController } from '../../../base/di';
import type { TextStep } from './steps';
import { TextStepController } from './TextStepController';
import { WizardLayout } from './WizardLayout';

/** A text page of the wizard, in create mode without a persona and in edit mode with one. */
export function TextStepView({ step, character }: { step: TextStep; character?: Character }) {
  const controller = useController(TextStepController, (app) => new TextStepController(app, step, character));
  return (
    <WizardLayout
      heading={step.heading}
      button={controller.isEdit ? step.editButton : step.createButton}
      ready={controller.ready}
      onSubmit={() => void controller.submit()}
    >
      <input
        class="wizard__field"
        type="text"
        aria-label={step.heading}
        placeholder={step.hint}
        maxLength={step.maxLength}
        autoComplete="off"
        value={controller.text.value}
        onInput={(event) => {
          const field = event.currentTarget;
          const kept = controller.input(field.value);
          // Writes the cut text back by hand. With a limit of 5, "abcdef" is cut to the "abcde"
          // already held, so the signal does not change and no redraw would correct the field.
          if (field.value !== kept) field.value = kept;
        }}
      />
    </WizardLayout>
  );
}
