import { useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { formatDate, parseDate, today } from './birthday';
import { CharacterAgeController } from './CharacterProfileControllers';
import { WizardLayout } from './WizardLayout';

/** Edits a custom persona's age through a birthday. */
export default function CharacterAgePage({ character }: PageTypes['CharacterAgePage']) {
  const controller = useController(
    CharacterAgeController,
    (app) => new CharacterAgeController(app, character),
  );
  return (
    <WizardLayout
      heading="你的生日是哪一天"
      button="确定"
      ready={controller.ready}
      onSubmit={() => void controller.submit()}
    >
      <p class="wizard-age">
        <span>{`${controller.age.value}岁`}</span>
        <span>{controller.zodiac.value}</span>
      </p>
      <input
        class="wizard__field"
        type="date"
        aria-label="生日"
        max={formatDate(today())}
        value={formatDate(controller.birthday.value)}
        onInput={(event) => {
          const picked = parseDate(event.currentTarget.value);
          if (picked) controller.pick(picked);
        }}
      />
    </WizardLayout>
  );
}
