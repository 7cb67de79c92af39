import { signal, type ReadonlySignal } from '../../../base/rx';

/** Asks the view of one input field to take the focus; the controller never touches the DOM. */
export class FocusHandle {
  private readonly requestsState = signal(0);

  /** Grows by one per request; the view focuses its field on every change. */
  get requests(): ReadonlySignal<number> {
    return this.requestsState;
  }

  request(): void {
    this.requestsState.value++;
  }
}
