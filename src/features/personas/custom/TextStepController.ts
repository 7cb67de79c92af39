import type { Character } from '../../../backend/records/personas/Character';
import type { AppServices } from '../../../base/di';
import { StringUtils } from '../../../base/lang';
import { computed, signal } from '../../../base/rx';
import type { TextStep } from './steps';
import { WizardStepController } from './WizardStepController';

/** A wizard page with one text input, which starts empty in both modes. */
export class TextStepController extends WizardStepController<string> {
  readonly text = signal('');
  /** Blanks count as filled. */
  readonly ready = computed(() => StringUtils.isNotBlank(this.text.value));

  constructor(
    app: AppServices,
    readonly step: TextStep,
    character?: Character,
  ) {
    super(app, step.config, character);
  }

  /** Takes what was typed, cut to the page's limit; answers what the input now holds. */
  input(typed: string): string {
    const max = this.step.maxLength;
    this.text.value = max === undefined ? typed : typed.slice(0, max);
    return this.text.peek();
  }

  protected value(): string {
    return this.text.peek();
  }
}
