import { signal } from '../../../base/rx';

/**
 * Drives a pull-to-refresh list with load-more: one refresh or one load at a time, and the
 * indicator shown while it runs.
 */
export class RefreshControl {
  readonly refreshing = signal(false);
  readonly loading = signal(false);

  constructor(
    private readonly onRefresh: () => Promise<void>,
    private readonly onLoad: () => Promise<void>,
  ) {}

  /** Starts a refresh as the pull gesture would. */
  callRefresh(): Promise<void> {
    return this.run(this.refreshing, this.onRefresh);
  }

  callLoad(): Promise<void> {
    return this.run(this.loading, this.onLoad);
  }

  private async run(flag: typeof this.refreshing, action: () => Promise<void>): Promise<void> {
    if (this.refreshing.peek() || this.loading.peek()) return;
    flag.value = true;
    try {
      await action();
    } finally {
      flag.value = false;
    }
  }
}
