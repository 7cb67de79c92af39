import { Controller } from '../../base/di/Controller';
import { registry } from '../../base/di/Registry';
import { signal } from '../../base/rx/Rx';
import { platform } from '../../platform';

/** Receives app links; the newest one waits as the pending link until a home shell takes it. */
export class DeepLickController extends Controller {
  readonly pendingLink = signal<string | undefined>(undefined);

  static find(): DeepLickController | undefined {
    return registry.find(DeepLickController);
  }

  override onInit(): void {
    super.onInit();
    void this.listen();
  }

  /** The pending link, cleared. */
  take(): string | undefined {
    const link = this.pendingLink.peek();
    this.pendingLink.value = undefined;
    return link;
  }

  private async listen(): Promise<void> {
    const app = platform().app;
    const initial = await app.getLaunchUrl();
    if (this.isClosed) return;
    this.own(app.onUrlOpen((url) => (this.pendingLink.value = url)));
    if (initial) this.pendingLink.value = initial;
  }
}
