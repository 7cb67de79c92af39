/*
 * Binds the shared text step view to `CHARACTER_NAME_STEP`, passing on the persona if there is
 * one.
 */
import type { WizardPageProps } from './wizardProps';
import { CHARACTER_NAME_STEP } from './steps';
import { TextStepView } from './TextStepView';

export default function CharacterNamePage({ character }: WizardPageProps) {
  return <TextStepView step={CHARACTER_NAME_STEP} character={character} />;
}
