/*
 * Lets the user pick a birthday and submits the age derived from it for the given persona. The
 * field writes into the controller's `birthday`, and `submit` takes its value from there. The
 * confirm button is ready from the start, since a date is already set.
 */
import { useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { BirthdayField } from '../guide/ProfileFields';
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
      <BirthdayField pick={controller.birthday} />
    </WizardLayout>
  );
}
