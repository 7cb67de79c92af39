/**
 * The code loads one owner (an app) has started. Ending them lets those in flight finish and
 * starts no new one, so nothing the owner asked for arrives after it is gone.
 */
export class PendingLoads {
  private readonly pending = new Set<Promise<unknown>>();
  private ended = false;

  /**
   * Starts `load`. Once the loads have ended it starts nothing and never settles: the owner is
   * gone, so nothing may go on from it.
   */
  start<T>(load: () => Promise<T>): Promise<T> {
    if (this.ended) return new Promise<T>(() => undefined);
    const loading = load();
    this.pending.add(loading);
    const forget = () => void this.pending.delete(loading);
    loading.then(forget, forget);
    return loading;
  }

  /** Starts no new load and resolves once every load started has settled. */
  async end(): Promise<void> {
    this.ended = true;
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}
