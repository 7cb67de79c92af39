/*
 * Draws the gender step: taps go to the controller, whose male signal comes back as the marked
 * choice, and the presence of a preset switches the button between editing and moving on.
 */
import { useController } from '../../../base/di';
import { SexChoices } from './ProfileFields';
import type { PresetProps } from './PresetProps';
import { PresetStep, submitText } from './PresetStep';
import { SexController } from './SexController';

export default function SexPage({ preset }: PresetProps) {
  const controller = useController(SexController, (app) => new SexController(app, preset));
  return (
    <PresetStep
      heading="选择性别"
      button={submitText(preset !== undefined)}
      onBack={() => controller.leave()}
      onSubmit={() => void controller.submit()}
    >
      <SexChoices male={controller.male.value} onChoose={(male) => controller.choose(male)} />
    </PresetStep>
  );
}
