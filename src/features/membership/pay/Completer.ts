/** A result that is completed once, from outside. */
export class Completer<T> {
  private done = false;
  private resolve: (value: T) => void = () => {};
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) throw new Error('Completer is already complete');
    this.done = true;
    this.resolve(value);
  }
}

/** First wins: a later completion is logged and dropped. */
export function safeComplete<T>(completer: Completer<T>, value: T): void {
  if (completer.isCompleted) {
    const type = value === null || value === undefined ? String(value) : value.constructor.name;
    console.debug(`${completer.constructor.name} is complete, type=${type}, value=${String(value)}`);
    return;
  }
  completer.complete(value);
}
