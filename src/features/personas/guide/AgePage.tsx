/*
 * Draws the birthday step around the pick held by its controller; whether a preset was passed
 * decides the button's text here and, in submit, whether the age goes to the guide or into the
 * stored preset.
 */
import { useController } from '../../../base/di';
import { AgeController } from './AgeController';
import { BirthdayField } from './ProfileFields';
import type { PresetProps } from './PresetProps';
import { PresetStep, submitText } from './PresetStep';

export default function AgePage({ preset }: PresetProps) {
  const controller = useController(AgeController, (app) => new AgeController(app, preset));
  return (
    <PresetStep
      heading="你的生日是哪一天"
      button={submitText(preset !== undefined)}
      onBack={() => controller.leave()}
      onSubmit={() => void controller.submit()}
    >
      <BirthdayField pick={controller.birthday} />
    </PresetStep>
  );
}
