import { useController } from '../../../base/di';
import type { PresetProps } from './PresetProps';
import { PresetStep, submitText } from './PresetStep';
import { SexController } from './SexController';

const CHOICES = [
  { male: true, label: '男', picture: 'ic_sex_boy' },
  { male: false, label: '女', picture: 'ic_sex_girl' },
] as const;

export default function SexPage({ preset }: PresetProps) {
  const controller = useController(SexController, (app) => new SexController(app, preset));
  const male = controller.male.value;
  return (
    <PresetStep
      heading="选择性别"
      button={submitText(preset !== undefined)}
      onBack={() => controller.leave()}
      onSubmit={() => void controller.submit()}
    >
      <div class="sex-choices" role="radiogroup" aria-label="性别">
        {CHOICES.map((choice) => {
          const selected = choice.male === male;
          return (
            <button
              key={choice.label}
              type="button"
              role="radio"
              aria-checked={selected}
              class={`sex-choice${selected ? ' sex-choice--selected' : ''}`}
              onClick={() => controller.choose(choice.male)}
            >
              <img
                src={`assets/images/${choice.picture}_${selected ? 'selected' : 'normal'}.webp`}
                alt=""
                class="sex-choice__picture"
              />
              <span class="sex-choice__label">{choice.label}</span>
            </button>
          );
        })}
      </div>
    </PresetStep>
  );
}
