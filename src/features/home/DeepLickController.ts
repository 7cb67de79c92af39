import { Controller } from '../../base/di';
import { signal } from '../../base/rx';
import type { AppHost } from '../../platform';

/** Receives app links; the newest one waits as the pending link until a home shell takes it. */
export class DeepLickController extends Controller {
  readonly pendingLink = signal<string | undefined>(undefined);

  constructor(private readonly host: AppHost) {
    super();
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
    const app = this.host;
    const initial = await app.getLaunchUrl();
    if (this.isClosed) return;
    this.own(app.onUrlOpen((url) => (this.pendingLink.value = url)));
    if (initial) this.pendingLink.value = initial;
  }
}
