/*
 * Binds the shared label step view to `HOBBY_STEP`, passing on the optional persona.
 */
import { LabelStepView } from './LabelStepView';
import { HOBBY_STEP } from './steps';
import type { WizardPageProps } from './wizardProps';

export default function HobbyPage({ character }: WizardPageProps) {
  return <LabelStepView step={HOBBY_STEP} character={character} />;
}
