import type { Character } from '../../../backend/records/personas/Character';
import { AppController, type AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import type { Rest } from '../../../base/net';
import { signal, type Signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { MEMBERS_ONLY_WARNING } from '../CharacterMixin';
import { CustomHistoryController } from './CustomHistoryController';
import { START_ROUTE } from './PersonalCustomController';

/** One custom persona: shown, given a new avatar, unlocked. */
export class CharacterDetailController extends AppController {
  /** A new holder on every answer, so the screen redraws even when the record object is the same. */
  readonly shown: Signal<{ readonly character: Character }>;
  /** The persona the screen was opened with; its lock decides the unlock button. */
  readonly given: Character;

  constructor(app: AppServices, given: Character) {
    super(app);
    this.given = app.characters.intern(given);
    this.shown = signal({ character: this.given });
  }

  override onInit(): void {
    super.onInit();
    // A field saved on an edit page comes back here.
    this.watch(this.app.characters.edited.changes, ({ value }) => {
      if (value) this.show(value);
    });
  }

  get character(): Character {
    return this.shown.peek().character;
  }

  show(character: Character): void {
    this.shown.value = { character };
  }

  async updateAvatar(): Promise<void> {
    const { id } = this.character;
    await this.send(() => this.app.netRepo.updateCharacterAvatar(id));
  }

  async unlockCharacter(): Promise<void> {
    const { app } = this;
    app.gravity.track(AnalyticsKeys.personaUnlocked);
    if (!app.users.isVip()) {
      app.toast.alert(MEMBERS_ONLY_WARNING);
      const from = app.global.currentRoute.peek();
      void app.navigator.push(app.pages.get('VipPage', { from }));
      return;
    }
    const { id } = this.character;
    if (!(await this.send(() => app.netRepo.unlockCharacter(id)))) return;
    app.toast.success('人设解锁成功');
    if (app.registry.find(CustomHistoryController)) return void app.navigator.back();
    app.navigator.popUntil(START_ROUTE);
    void app.navigator.push(app.pages.get('CustomHistoryPage', {}));
  }

  /** Shows the answered persona; false (after an error toast) when the request failed. */
  private async send(request: () => Promise<Rest<Character>>): Promise<boolean> {
    const rest = this.app.characters.internRest(await requestShowLoading(this.app.overlay, request));
    if (this.isClosed) return false;
    if (!rest.isSuccess || !rest.data) {
      this.app.toast.error(rest.msg);
      return false;
    }
    this.show(rest.data);
    return true;
  }
}
