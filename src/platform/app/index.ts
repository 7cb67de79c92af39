import type { Unsubscribe } from '../Unsubscribe';

/** Application lifecycle states, in the order a phone passes through them going to the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppHost {
  /** Lifecycle changes of the app process (foreground / background). */
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** The system back key. While at least one listener is registered the default (leave the app) is off. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Ends the process with the exit code. */
  exit(code: number): void;
  /** The link that started the app, if any; each start answers it once. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Links that arrive while the app runs; links that came before the first listener are delivered to it. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
