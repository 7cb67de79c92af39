import { AppController } from '../../base/di';
import { CharacterMixin } from './CharacterMixin';

/** Carries the shared add step for the persona dialog; lives as long as the dialog. */
export class CharacterInsertController extends CharacterMixin(AppController) {}
