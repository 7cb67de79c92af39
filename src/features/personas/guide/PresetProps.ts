import type { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';

/** A stored preset to edit; without one the page is a step of the guide. */
export interface PresetProps {
  readonly preset?: BasicCharacterModel;
}
