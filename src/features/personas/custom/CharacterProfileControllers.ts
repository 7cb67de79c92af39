import type { Character } from '../../../backend/records/personas/Character';
import type { AppServices } from '../../../base/di';
import { signal } from '../../../base/rx';
import { BirthdayPick } from '../guide/BirthdayPick';
import { WizardStepController } from './WizardStepController';

const ALWAYS = signal(true);

/** The persona's gender; starts at male whatever the persona holds. */
export class CharacterSexController extends WizardStepController<boolean> {
  readonly male = signal(true);
  readonly ready = ALWAYS;

  constructor(app: AppServices, character: Character) {
    super(app, { apply: (persona, male) => (persona.gender = male ? 1 : 2) }, character);
  }

  protected value(): boolean {
    return this.male.peek();
  }
}

/** The persona's age from a birthday; starts at the picker's first date whatever the persona holds. */
export class CharacterAgeController extends WizardStepController<number> {
  readonly birthday = new BirthdayPick();
  readonly ready = ALWAYS;

  constructor(app: AppServices, character: Character) {
    super(app, { apply: (persona, age) => (persona.age = age) }, character);
  }

  protected value(): number {
    return this.birthday.age.peek();
  }
}
