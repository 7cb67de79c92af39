/*
 * Holds the listeners of one app run, per event and per channel, so that ending the run can drop
 * them together. A channel's set stays in the map after its last handler leaves, so notify checks
 * its size as well.
 */
import type { AppLifecycleState } from '../../src/platform';
import { Listeners, type Unsubscribe } from './listeners';
import type { DeviceState } from './state';

/** The device side of one app run: the listeners the app registered. */
export class AppSession {
  closed = false;
  readonly lifecycle = new Listeners<[AppLifecycleState]>();
  readonly back = new Listeners<[]>();
  readonly urls = new Listeners<[string]>();
  readonly state = new Listeners<[DeviceState]>();
  private readonly handlers = new Map<string, Listeners<[string, unknown]>>();

  constructor(public launchUrl: string | undefined) {}

  onInvoke(channel: string, handler: (method: string, args: unknown) => void): Unsubscribe {
    let set = this.handlers.get(channel);
    if (!set) this.handlers.set(channel, (set = new Listeners()));
    return set.add(handler);
  }

  /** True when the app had a handler for the channel. */
  notify(channel: string, method: string, args: unknown): boolean {
    const set = this.handlers.get(channel);
    if (!set?.size) return false;
    set.emit(method, args);
    return true;
  }

  close(): void {
    // An emit already under way walks its own copy and still reaches the remaining listeners; this
    // flag lets callers tell that the run is over.
    this.closed = true;
    for (const set of [this.lifecycle, this.back, this.urls, this.state, ...this.handlers.values()])
      set.clear();
    this.handlers.clear();
  }
}
