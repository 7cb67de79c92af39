import { Character } from '../../../backend/records/personas/Character';
import { AppController, type AppServices } from '../../../base/di';
import type { ReadonlySignal } from '../../../base/rx';
import type { AnalyticsKey } from '../../telemetry';
import { CharacterMixin } from '../CharacterMixin';
import type { WizardStepName } from './wizardProps';
import { PersonalCustomController, type CustomAnswers } from './PersonalCustomController';

/** What makes one page of the wizard: where its value goes in each mode. */
export interface StepConfig<V> {
  /** Fired when the page is built. */
  shown?: AnalyticsKey;
  /** Shown as an error toast when the button is tapped before the input is given. */
  emptyToast?: string;
  /** Fired when the value is submitted. */
  submitted?: AnalyticsKey;
  /** Pause after the focus is removed, so the soft keyboard is gone before the page moves on. */
  settleMs?: number;
  /** Create mode: keeps the value among the wizard's answers. */
  keep?(answers: CustomAnswers, value: V): void;
  /** Create mode: the step that follows, or the persona's creation. */
  next?: WizardStepName | 'create';
  /** Edit mode: writes the value into the persona. */
  apply(character: Character, value: V): void;
}

/**
 * One wizard page. Without a persona it is a step that keeps its value and moves on; with one
 * it edits that persona and saves it whole.
 */
export abstract class WizardStepController<V> extends CharacterMixin(AppController) {
  /** True while the input can be submitted. */
  abstract readonly ready: ReadonlySignal<boolean>;

  constructor(
    app: AppServices,
    readonly config: StepConfig<V>,
    readonly character?: Character,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    if (this.config.shown) this.app.gravity.track(this.config.shown);
  }

  get isEdit(): boolean {
    return this.character !== undefined;
  }

  /** The value the input holds now. */
  protected abstract value(): V;

  async submit(): Promise<void> {
    const { config, app } = this;
    if (!this.ready.peek()) {
      if (config.emptyToast) app.toast.error(config.emptyToast);
      return;
    }
    app.focus.blur();
    if (config.settleMs && !(await this.sleep(config.settleMs))) return;
    if (config.submitted) app.gravity.track(config.submitted);
    const value = this.value();
    if (this.character) {
      // Edited on a copy: the held record changes only when the backend has stored the edit.
      const edited = Character.fromJson(this.character.toJson());
      config.apply(edited, value);
      return this.updateCharacter(edited);
    }
    const wizard = app.registry.find(PersonalCustomController);
    if (wizard) config.keep?.(wizard.answers, value);
    if (config.next === 'create') return wizard?.customCharacter();
    if (config.next) void app.navigator.replace(app.pages.get(config.next, {}));
  }
}
