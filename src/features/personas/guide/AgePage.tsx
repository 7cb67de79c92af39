import { useController } from '../../../base/di';
import { AgeController } from './AgeController';
import type { PresetProps } from './PresetProps';
import { PresetStep, submitText } from './PresetStep';
import { WheelDatePicker } from './WheelDatePicker';

export default function AgePage({ preset }: PresetProps) {
  const controller = useController(AgeController, (app) => new AgeController(app, preset));
  return (
    <PresetStep
      heading="你的生日是哪一天"
      button={submitText(preset !== undefined)}
      onBack={() => controller.leave()}
      onSubmit={() => void controller.submit()}
    >
      <p class="age-line">
        <span>{`${controller.age.value}岁`}</span>
        <span class="age-line__zodiac">{controller.zodiac}</span>
      </p>
      <WheelDatePicker
        initial={controller.birthday}
        latest={controller.today()}
        onChange={(date) => controller.onDateChanged(date)}
      />
    </PresetStep>
  );
}
