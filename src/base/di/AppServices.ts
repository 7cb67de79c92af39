import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from '../../platform';
import type { PendingLoads } from '../lang';
import type { Registry } from './Registry';

/**
 * The process-wide services, built once by the app's composition root and handed down. A module
 * that provides one adds its member here (`declare module`), so the root has to supply them all.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly registry: Registry;
  /** The code loads the app has started; ending the app lets them settle and starts no more. */
  readonly loads: PendingLoads;
  /**
   * Ends everything the app built: closes its controllers, pages and overlays and resolves once
   * the loads it started have settled. Nothing of the app runs after.
   */
  readonly dispose: () => Promise<void>;
}

export const AppContext = createContext<AppServices | undefined>(undefined);

/** The services of the app this view belongs to. */
export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside the app root');
  return app;
}
