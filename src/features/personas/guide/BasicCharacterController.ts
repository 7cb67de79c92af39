import type { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import { AppController } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { signal } from '../../../base/rx';

/** Shows the stored preset and reloads it after an edit. */
export class BasicCharacterController extends AppController {
  readonly preset = signal<BasicCharacterModel | undefined>(undefined);

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    const { overlay, netRepo, toast } = this.app;
    const result = await requestShowLoading(overlay, () => netRepo.getBasicCharacter());
    if (this.isClosed) return;
    if (result.isSuccess) this.preset.value = result.data;
    else void toast.error(result.msg);
  }

  async editGender(): Promise<void> {
    await this.reloadAfter('SexPage');
  }

  async editAge(): Promise<void> {
    await this.reloadAfter('AgePage');
  }

  /** Opens an edit page with the loaded preset; it answers true once it saved. */
  private async reloadAfter(page: 'SexPage' | 'AgePage'): Promise<void> {
    const changed = await this.app.navigator.push(this.app.pages.get(page, { preset: this.preset.peek() }));
    if (changed === true && !this.isClosed) await this.load();
  }
}
