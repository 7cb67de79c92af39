import { installStartupHooks } from '../features/startup';

/** Connects the start-up steps to the parts of the app that own them. */
export function wireApp(): void {
  installStartupHooks({});
}
