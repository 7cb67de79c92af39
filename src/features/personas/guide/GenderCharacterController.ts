/*
 * Loads the personas offered for one gender and lets the user mark some of them before the guide's
 * preset is sent. Each persona is wrapped with its own selected signal, and the count is computed
 * from those signals. Submit writes the marked ids into the guide controller, which then makes the
 * request itself.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import type { AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { computed, signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { PresetStepController, withGuide } from './presetSteps';

export const MAX_PICKS = 3;

/** The guide's pick of up to three personas offered for a gender. */
export class GenderCharacterController extends PresetStepController {
  readonly characters = signal<readonly BindSelectedModel<Character>[]>([]);
  /**
   * Reads the selected signal of each item, so it follows a single toggle as well as a new list.
   */
  readonly selectedCount = computed(() => this.characters.value.filter((c) => c.selected.value).length);

  constructor(
    app: AppServices,
    readonly gender: string,
  ) {
    super(app);
  }

  protected readonly keys = {
    shown: AnalyticsKeys.personaChoiceShown,
    back: AnalyticsKeys.personaChoiceBack,
  };

  override onInit(): void {
    super.onInit();
    void this.load();
    this.app.gravity.track(AnalyticsKeys.agePageShown);
  }

  private async load(): Promise<void> {
    const { overlay, netRepo, toast, characters } = this.app;
    const result = characters.internRest(
      await requestShowLoading(overlay, () => netRepo.getGuideCharacterList(this.gender)),
    );
    // The page may have closed while the request ran; then neither the list nor an error is shown.
    if (this.isClosed) return;
    if (result.isSuccess) this.characters.value = (result.data ?? []).map((c) => new BindSelectedModel(c));
    else void toast.error(result.msg);
  }

  chooseCharacter(item: BindSelectedModel<Character>): void {
    this.app.gravity.track(AnalyticsKeys.personaChoiceItem);
    // The limit stops additions only: with 3 picked, tapping a fourth warns, while tapping a
    // picked one still clears it.
    if (!item.selected.peek() && this.selectedCount.peek() >= MAX_PICKS) {
      void this.app.toast.warning('最多只能选择三个人设');
      return;
    }
    item.changeSelected(!item.selected.peek());
  }

  submit(): void {
    const app = this.app;
    app.gravity.track(AnalyticsKeys.personaChoiceButton);
    if (!app.users.user) {
      // The user taps again once signed in.
      void app.users.showLoginDialog();
      return;
    }
    withGuide(app, (guide) => {
      // Ids follow the order of the list, not of the taps: ids 4 and 9 give "4,9" even if 9 was
      // tapped first. With nothing picked the text is empty.
      guide.characterIds = this.characters
        .peek()
        .filter((c) => c.selected.peek())
        .map((c) => c.item.id)
        .join(',');
      void guide.configBasicCharacter();
    });
  }
}
