import { subscribe, type ReadonlySignal, type Unsubscribe } from '../rx';

/**
 * Base of every controller: plain state and actions, no UI. The registry calls `onInit` right
 * after registration, `onReady` after the first paint of its page and `onClose` when its route
 * goes. Whatever a controller opens through `own`, `later`, `every` or `watch` is released when
 * it closes.
 */
export class Controller {
  private readonly disposers = new Set<Unsubscribe>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Timers, subscriptions and other handles opened through `own` and not yet released. */
  get openHandles(): number {
    return this.disposers.size;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closedFlag = true;
    const pending = [...this.disposers];
    this.disposers.clear();
    for (const dispose of pending) dispose();
  }

  /** Keeps `dispose` until the controller closes (or until the returned function is called). */
  protected own(dispose: Unsubscribe): Unsubscribe {
    if (this.closedFlag) {
      dispose();
      return () => {};
    }
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      this.disposers.delete(release);
      dispose();
    };
    this.disposers.add(release);
    return release;
  }

  /** A one-shot timer that is cancelled with the controller. */
  protected later(ms: number, run: () => void): Unsubscribe {
    let release: Unsubscribe = () => {};
    const id = setTimeout(() => {
      release();
      run();
    }, ms);
    release = this.own(() => clearTimeout(id));
    return release;
  }

  /** A repeating timer that is cancelled with the controller. */
  protected every(ms: number, run: () => void): Unsubscribe {
    const id = setInterval(run, ms);
    return this.own(() => clearInterval(id));
  }

  /** Waits `ms`; resolves false instead if the controller closes first. */
  protected sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      let forgetClose: Unsubscribe = () => {};
      this.later(ms, () => {
        resolve(true);
        forgetClose();
      });
      forgetClose = this.own(() => resolve(false));
    });
  }

  /** Subscribes to an observable for the controller's life. */
  protected watch<T>(
    source: ReadonlySignal<T>,
    listener: (value: T) => void,
    fireImmediately = false,
  ): Unsubscribe {
    return this.own(subscribe(source, listener, fireImmediately));
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors must accept any arguments
export type Constructor<T = object> = new (...args: any[]) => T;
