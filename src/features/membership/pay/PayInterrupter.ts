import type { Unsubscribe } from '../../../base/rx';
import { HeldStream } from './HeldStream';

/** How the guard schedules its checks; the owner releases them when it closes. */
export type Schedule = (ms: number, run: () => void) => void;

/** The guard armed while an order is placed, before the payment app comes to the front. */
export const ORDER_GUARD_MS = 5000;
/** The guard armed on each return to the selling screen. */
export const RETURN_GUARD_MS = 1000;

/**
 * The time-out guard of one payment attempt. Armed, it sends its event when its delay passes;
 * disarmed (the payment app is in front, or another page covers the screen), it lets the delay
 * pass silently. Earlier schedules are never cancelled: each checks the state when it fires.
 */
export class PayInterrupter {
  private readonly controller = new HeldStream<boolean>();
  private closedFlag = false;
  private pending: boolean | undefined;
  private subscription: Unsubscribe | undefined;

  constructor(private readonly schedule: Schedule) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  startPay(): void {
    this._add(ORDER_GUARD_MS);
  }

  /** The screen is visible again. */
  rearm(): void {
    this._add(RETURN_GUARD_MS);
  }

  /** The screen is out of sight: the pending event is not sent. */
  disarm(): void {
    this.pending = undefined;
  }

  private _add(delay: number): void {
    this.pending = true;
    this.schedule(delay, () => this._sendEvent());
  }

  private _sendEvent(): void {
    if (!this.closedFlag && this.pending !== undefined) this.controller.add(this.pending);
    else this.pending = undefined;
  }

  listen(onEvent: (event: boolean) => void, onDone: () => void): void {
    this.subscription = this.controller.listen(onEvent, onDone);
  }

  /** Cancels the listener before ending the stream, so closing never reaches it. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subscription?.();
    this.subscription = undefined;
    this.controller.close();
  }
}
