/*
 * Joins the work step's texts and config to the shared text view.
 */
import type { WizardPageProps } from './wizardProps';
import { WORK_STEP } from './steps';
import { TextStepView } from './TextStepView';

export default function WorkPage({ character }: WizardPageProps) {
  return <TextStepView step={WORK_STEP} character={character} />;
}
