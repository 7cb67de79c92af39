/*
 * Renders any label step of the wizard from its `step` description: an add tile followed by the
 * labels, and a submit button whose text depends on create or edit mode. Taps go to the
 * controller, which refuses a fourth selection with a toast. Each tile reads its label's own
 * `selected` signal, and the button is ready while at least one is selected.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { useController } from '../../../base/di';
import { LabelStepController, MAX_LABELS, type Label } from './LabelStepController';
import type { LabelStep } from './steps';
import { WizardLayout } from './WizardLayout';

function LabelTile({ label, onTap }: { label: Label; onTap: () => void }) {
  // Read once for the class, the pressed state and the tick, so the three agree within a render.
  const selected = label.selected.value;
  return (
    <button
      type="button"
      class={`wizard-label${selected ? ' wizard-label--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {/* User-typed names are text nodes, never markup. */}
      <span class="wizard-label__text">{label.item.show}</span>
      {selected ? <img class="wizard-label__tick" src="assets/images/ic_label_selected.webp" alt="" /> : null}
    </button>
  );
}

/** A label page of the wizard: a grid of three columns led by the add tile. */
export function LabelStepView({ step, character }: { step: LabelStep; character?: Character }) {
  const controller = useController(
    LabelStepController,
    (app) => new LabelStepController(app, step.source, step.config, character),
  );
  // Tile keys join index and name, because a user may type a name already listed and the name
  // alone would repeat. A typed label goes in front, so "0:x" becomes "1:x" and later tiles get
  // new keys.
  return (
    <WizardLayout
      heading={step.heading}
      note={`（最多选${MAX_LABELS}个）`}
      button={controller.isEdit ? step.editButton : step.createButton}
      ready={controller.ready}
      onSubmit={() => void controller.submit()}
    >
      <div class="wizard-labels">
        <button
          type="button"
          class="wizard-label wizard-label--add"
          onClick={() => void controller.addOwnLabel()}
        >
          {`+ ${step.addText}`}
        </button>
        {controller.labels.value.map((label, index) => (
          <LabelTile
            key={`${index}:${label.item.name}`}
            label={label}
            onTap={() => controller.toggle(label)}
          />
        ))}
      </div>
    </WizardLayout>
  );
}
