/*
 * Binds the shared label step view to `PERSONALITY_STEP`, passing on the optional persona.
 */
import { LabelStepView } from './LabelStepView';
import { PERSONALITY_STEP } from './steps';
import type { WizardPageProps } from './wizardProps';

export default function PersonalityPage({ character }: WizardPageProps) {
  return <LabelStepView step={PERSONALITY_STEP} character={character} />;
}
