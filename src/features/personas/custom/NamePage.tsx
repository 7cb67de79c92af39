/*
 * Binds the shared text step view to `NAME_STEP`, passing on the optional persona.
 */
import type { WizardPageProps } from './wizardProps';
import { NAME_STEP } from './steps';
import { TextStepView } from './TextStepView';

export default function NamePage({ character }: WizardPageProps) {
  return <TextStepView step={NAME_STEP} character={character} />;
}
