import type { Character } from '../../../backend/records/personas/Character';

/** A wizard page without a persona is a step of the wizard; with one it edits that persona. */
export interface WizardPageProps {
  character?: Character;
}

/** The wizard's steps, which replace one another. */
export type WizardStepName = 'NamePage' | 'WorkPage' | 'HobbyPage' | 'PersonalityPage' | 'CharacterNamePage';
