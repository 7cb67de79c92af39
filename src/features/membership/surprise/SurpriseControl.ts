/** The surprise offer's frequency record for one local calendar day. */
export class SurpriseControl {
  constructor(
    /** "yyyy-MM-dd", local time. */
    readonly date: string,
    readonly count: number,
    readonly lastShowTime: number,
  ) {}

  static simple(date: string): SurpriseControl {
    return new SurpriseControl(date, 0, 0);
  }

  /** The stored text, or undefined when it is not such a record. */
  static parse(text: string | undefined): SurpriseControl | undefined {
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null) return undefined;
      const { date, count, lastShowTime } = json as Record<string, unknown>;
      if (typeof date !== 'string' || !Number.isInteger(count) || !Number.isInteger(lastShowTime))
        return undefined;
      return new SurpriseControl(date, count as number, lastShowTime as number);
    } catch {
      return undefined;
    }
  }

  /** One more session, started `now`. */
  update(now: number): SurpriseControl {
    return new SurpriseControl(this.date, this.count + 1, now);
  }

  toJson(): string {
    return JSON.stringify({ date: this.date, count: this.count, lastShowTime: this.lastShowTime });
  }
}
