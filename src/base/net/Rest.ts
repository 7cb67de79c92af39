/**
 * The result of every backend operation and native channel call: a success with data or a
 * failure with a message that can be shown to the user as it is. Nothing below the UI throws.
 */
export class Rest<T> {
  private constructor(
    readonly code: number,
    readonly msg: string,
    private readonly payload: T | undefined,
    readonly error: unknown,
    readonly st: string | undefined,
  ) {}

  static success<T>(data: T, msg = 'ok'): Rest<T> {
    return new Rest<T>(0, msg, data, undefined, undefined);
  }

  static fail<T>(msg: string, code = 1, error?: unknown, st?: string): Rest<T> {
    const trace = st ?? (error instanceof Error ? error.stack : undefined);
    return new Rest<T>(code, msg, undefined, error, trace);
  }

  /**
   * Re-types a result. `accepts` tells whether the data fits the new type; `admitsAbsent`
   * whether the new type may be empty; `typeName` names it in the failure text.
   */
  static from<T, S>(
    other: Rest<S>,
    target: { accepts: (data: unknown) => data is T; admitsAbsent: boolean; typeName: string },
  ): Rest<T> {
    if (!other.isSuccess) return new Rest<T>(other.code, other.msg, undefined, other.error, other.st);
    const data = other.payload;
    if (target.accepts(data)) return Rest.success(data, other.msg);
    if (target.admitsAbsent) return new Rest<T>(0, other.msg, undefined, undefined, undefined);
    return Rest.fail<T>('数据转化异常', 1, `from=${String(data)}, to=null, require:${target.typeName}`);
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** The payload; reading it from a failure is a caller's mistake and is logged. */
  get data(): T | undefined {
    if (!this.isSuccess) console.debug('Rest.data read on a failure', this.msg, new Error().stack);
    return this.payload;
  }

  toString(): string {
    const form = {
      success: this.isSuccess,
      data: this.payload ?? null,
      msg: this.msg,
      error: this.error ?? null,
    };
    return `{success: ${form.success}, data: ${stringify(form.data)}, msg: ${form.msg}, error: ${stringify(form.error)}}`;
  }
}

function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
