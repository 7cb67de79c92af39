import { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import { EmojiMapModel } from '../../../backend/records/personas/EmojiMapModel';
import type { Character } from '../../../backend/records/personas/Character';
import type { AppServices } from '../../../base/di';
import { computed, signal } from '../../../base/rx';
import { LabelDialog } from './LabelDialog';
import { readLabels } from './labelFiles';
import { WizardStepController, type StepConfig } from './WizardStepController';

export type Label = BindSelectedModel<EmojiMapModel>;

export const MAX_LABELS = 3;

/** Where a label page's choices come from and what it says when a fourth is picked. */
export interface LabelSource {
  file: string;
  fullToast: string;
}

/** A wizard page of labels, at most three of them selected. */
export class LabelStepController extends WizardStepController<readonly EmojiMapModel[]> {
  readonly labels = signal<readonly Label[]>([]);
  readonly selected = computed(() => this.labels.value.filter((label) => label.selected.value));
  readonly ready = computed(() => this.selected.value.length > 0);

  constructor(
    app: AppServices,
    readonly source: LabelSource,
    config: StepConfig<readonly EmojiMapModel[]>,
    character?: Character,
  ) {
    super(app, config, character);
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  toggle(label: Label): void {
    if (label.selected.peek()) return label.changeSelected(false);
    if (this.selected.peek().length >= MAX_LABELS) return void this.app.toast.warning(this.source.fullToast);
    label.changeSelected(true);
  }

  /** The add tile: a label the user types goes first, unselected. */
  async addOwnLabel(): Promise<void> {
    const typed = await LabelDialog.show(this.app.dialogs);
    if (typed !== undefined && !this.isClosed) this.addLabel(typed);
  }

  private addLabel(name: string): void {
    this.labels.value = [new BindSelectedModel(EmojiMapModel.bindEmoji(name)), ...this.labels.peek()];
  }

  protected value(): readonly EmojiMapModel[] {
    return this.selected.peek().map((label) => label.item);
  }

  private async load(): Promise<void> {
    const labels = await readLabels(this.source.file);
    if (this.isClosed) return;
    // Labels typed while the file loads stay in front.
    this.labels.value = [...this.labels.peek(), ...labels.map((label) => new BindSelectedModel(label))];
  }
}

/** The names of the labels, in list order, joined with "," (no emojis). */
export function labelDesc(labels: readonly EmojiMapModel[]): string {
  return labels.map((label) => label.name).join(',');
}

/** The emoji of one of the labels, chosen uniformly. */
export function pickIcon(
  labels: readonly EmojiMapModel[],
  random: () => number = Math.random,
): string | undefined {
  return labels[Math.min(Math.floor(random() * labels.length), labels.length - 1)]?.emoji;
}
