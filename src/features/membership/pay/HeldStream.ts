import type { Unsubscribe } from '../../../base/rx';

interface Listener<T> {
  onData(value: T): void;
  onDone(): void;
}

/**
 * A single-listener stream: what is sent before the listener comes is held and delivered to it,
 * in order, once it subscribes; so is the end. After the listener cancels, nothing reaches it.
 */
export class HeldStream<T> {
  private readonly held: T[] = [];
  private ended = false;
  private listener: Listener<T> | undefined;
  private subscribed = false;
  /** The listener has had what was held, so new events go straight to it. */
  private live = false;

  add(value: T): void {
    if (this.ended) throw new Error('HeldStream is closed');
    if (this.live) this.listener?.onData(value);
    else if (!this.subscribed || this.listener) this.held.push(value);
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.live) this.listener?.onDone();
  }

  listen(onData: (value: T) => void, onDone: () => void = () => {}): Unsubscribe {
    if (this.subscribed) throw new Error('HeldStream has already been listened to');
    this.subscribed = true;
    const listener: Listener<T> = { onData, onDone };
    this.listener = listener;
    // Held events go out on the next microtask, as a stream delivers, not inside `listen`.
    queueMicrotask(() => {
      while (this.listener === listener && this.held.length > 0) onData(this.held.shift() as T);
      this.live = true;
      if (this.ended && this.listener === listener) onDone();
    });
    return () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      this.held.length = 0;
    };
  }
}
