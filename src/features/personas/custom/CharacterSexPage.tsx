import { useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { CharacterSexController } from './CharacterProfileControllers';
import { WizardLayout } from './WizardLayout';

const CHOICES = [
  { male: true, label: '男', picture: 'boy' },
  { male: false, label: '女', picture: 'girl' },
] as const;

/** Edits a custom persona's gender. */
export default function CharacterSexPage({ character }: PageTypes['CharacterSexPage']) {
  const controller = useController(
    CharacterSexController,
    (app) => new CharacterSexController(app, character),
  );
  return (
    <WizardLayout
      heading="选择性别"
      button="确定"
      ready={controller.ready}
      onSubmit={() => void controller.submit()}
    >
      <div class="wizard-sex">
        {CHOICES.map(({ male, label, picture }) => {
          const selected = controller.male.value === male;
          return (
            <button
              key={label}
              type="button"
              class={`wizard-sex__choice${selected ? ' wizard-sex__choice--selected' : ''}`}
              aria-pressed={selected}
              onClick={() => (controller.male.value = male)}
            >
              <img src={`assets/images/ic_sex_${picture}_${selected ? 'selected' : 'normal'}.webp`} alt="" />
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </WizardLayout>
  );
}
