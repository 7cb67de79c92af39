const KEPT = 2000;

/** The replies last written for each user, persona and message, so the next ones differ. */
export class ReplyMemory {
  private readonly last = new Map<string, ReadonlySet<string>>();

  previous(key: string): ReadonlySet<string> {
    return this.last.get(key) ?? new Set();
  }

  remember(key: string, replies: readonly string[]): void {
    this.last.delete(key);
    this.last.set(key, new Set(replies));
    // Map keeps insertion order: the first key is the one used longest ago.
    if (this.last.size > KEPT) this.last.delete(this.last.keys().next().value!);
  }
}
