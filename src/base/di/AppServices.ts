import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Platform } from '../../platform';
import type { PendingLoads } from '../lang';
import type { Registry } from './Registry';

/**
 * What the splash page and the consent need, built at once by the composition root. A module
 * that provides a member of it adds the member here (`declare module`).
 */
export interface ShellServices {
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

/**
 * The whole app, after consent: the shell and the services built on consent. A module that
 * provides one of those adds its member here (`declare module`), so the root has to supply them all.
 */
export interface AppServices extends ShellServices {}

export const ShellContext = createContext<ShellServices | undefined>(undefined);
export const AppContext = createContext<AppServices | undefined>(undefined);

/** The shell of the app this view belongs to: all a view shown before consent may use. */
export function useShell(): ShellServices {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside the app root');
  return shell;
}

/** The services of the app this view belongs to; only views shown after consent have them. */
export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp before the services are built');
  return app;
}
