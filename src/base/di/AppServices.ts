import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from '../../platform';
import type { Registry } from './Registry';

/**
 * The process-wide services, built once by the app's composition root and handed down. A module
 * that provides one adds its member here (`declare module`), so the root has to supply them all.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly registry: Registry;
}

export const AppContext = createContext<AppServices | undefined>(undefined);

/** The services of the app this view belongs to. */
export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside the app root');
  return app;
}
