import type { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import { AppController } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { signal } from '../../../base/rx';
import { AgePage, SexPage } from './pages';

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
    await this.reloadAfter(SexPage);
  }

  async editAge(): Promise<void> {
    await this.reloadAfter(AgePage);
  }

  private async reloadAfter(page: typeof SexPage | typeof AgePage): Promise<void> {
    const changed = await this.app.navigator.push(page({ preset: this.preset.peek() }));
    if (changed === true && !this.isClosed) await this.load();
  }
}
