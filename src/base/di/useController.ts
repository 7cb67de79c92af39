import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { useApp, useShell, type AppServices, type ShellServices } from './AppServices';
import type { Controller } from './Controller';
import type { Owner, PutOptions } from './Registry';

/** The route or dialog being built; controllers registered while building it belong to it. */
export const OwnerContext = createContext<Owner | undefined>(undefined);

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

function useRegistered<S extends ShellServices, T extends Controller>(
  services: S,
  type: ControllerClass<T>,
  create: (services: S) => T,
  options: Omit<PutOptions, 'owner'>,
): T {
  const owner = useContext(OwnerContext);
  const controller = services.registry.put(type, () => create(services), { ...options, owner });
  useEffect(() => {
    // Effects run after the browser has painted the frame.
    services.registry.markReady(controller);
  }, [services, controller]);
  return controller;
}

/**
 * Registers the view's controller (or finds the one already registered) under the current
 * route or dialog, and calls its `onReady` after the first paint.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  create: (app: AppServices) => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  return useRegistered(useApp(), type, create, options);
}

/** `useController` for a view shown before consent: its controller gets the shell only. */
export function useShellController<T extends Controller>(
  type: ControllerClass<T>,
  create: (shell: ShellServices) => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  return useRegistered(useShell(), type, create, options);
}
