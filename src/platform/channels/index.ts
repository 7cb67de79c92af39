import type { Unsubscribe } from '../Unsubscribe';

/** Failure of a method-channel call, as the native side reports it. */
export class PlatformError extends Error {
  constructor(
    readonly code: 'error' | 'missingPlugin',
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Named method channels to the host app's native code. Rejects with PlatformError. */
export interface MethodChannels {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls the native side makes into the app (e.g. the keyboard host reporting a change). */
  onInvoke(channel: string, handler: (method: string, args: unknown) => void): Unsubscribe;
}
