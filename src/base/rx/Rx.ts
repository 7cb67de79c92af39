import { effect, signal, untracked, type ReadonlySignal, type Signal } from '@preact/signals-core';

export { computed, effect, signal, untracked } from '@preact/signals-core';
export type { ReadonlySignal, Signal } from '@preact/signals-core';

export type Unsubscribe = () => void;

/**
 * Calls `listener` on every new value of `source` (and at once with the current value when
 * `fireImmediately`). The listener runs untracked, so reading other signals inside it does not
 * subscribe to them.
 */
export function subscribe<T>(
  source: ReadonlySignal<T>,
  listener: (value: T) => void,
  fireImmediately = false,
): Unsubscribe {
  let first = true;
  const dispose = effect(() => {
    const value = source.value;
    if (first) {
      first = false;
      if (!fireImmediately) return;
    }
    untracked(() => listener(value));
  });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    dispose();
  };
}

/**
 * An observable whose every assignment notifies, even when the new value equals the old one
 * (a refreshed record that is the same object must still reach its observers).
 */
export class Refreshable<T> {
  private readonly box: Signal<{ readonly value: T }>;

  constructor(initial: T) {
    this.box = signal({ value: initial });
  }

  get value(): T {
    return this.box.value.value;
  }

  set value(next: T) {
    this.box.value = { value: next };
  }

  peek(): T {
    return this.box.peek().value;
  }

  /** Changes every time a value is assigned; for `subscribe` and views. */
  get changes(): ReadonlySignal<{ readonly value: T }> {
    return this.box;
  }
}
