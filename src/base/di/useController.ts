import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { useApp, type AppServices } from './AppServices';
import type { Controller } from './Controller';
import type { Owner, PutOptions } from './Registry';

/** The route or dialog being built; controllers registered while building it belong to it. */
export const OwnerContext = createContext<Owner | undefined>(undefined);

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * Registers the view's controller (or finds the one already registered) under the current
 * route or dialog, and calls its `onReady` after the first paint.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  create: (app: AppServices) => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  const app = useApp();
  const owner = useContext(OwnerContext);
  const controller = app.registry.put(type, () => create(app), { ...options, owner });
  useEffect(() => {
    // Effects run after the browser has painted the frame.
    app.registry.markReady(controller);
  }, [app, controller]);
  return controller;
}
