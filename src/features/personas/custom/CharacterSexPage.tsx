/*
 * Lets the user choose between two genders and submits the choice for the given persona. The
 * choice lives in the controller's `male` signal: true is stored as gender 1, false as 2. It
 * starts at true, so confirming untouched submits 1.
 */
import { useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { SexChoices } from '../guide/ProfileFields';
import { CharacterSexController } from './CharacterProfileControllers';
import { WizardLayout } from './WizardLayout';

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
      <SexChoices male={controller.male.value} onChoose={(male) => (controller.male.value = male)} />
    </WizardLayout>
  );
}
