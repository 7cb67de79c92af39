/**
 * A request that may be sent ahead of the caller that needs its answer: `warm` sends it, the next
 * `send` takes that answer (once), any later `send` asks again.
 */
export class WarmRequest<T> {
  private warmed: Promise<T> | undefined;

  constructor(private readonly request: () => Promise<T>) {}

  warm(): void {
    this.warmed ??= this.request();
  }

  /** Forgets a warmed answer; the next `send` asks again. */
  drop(): void {
    this.warmed = undefined;
  }

  send(): Promise<T> {
    const answer = this.warmed ?? this.request();
    this.warmed = undefined;
    return answer;
  }
}
