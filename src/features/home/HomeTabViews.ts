import type { ComponentType } from 'preact';

/**
 * What the home shell shows, handed to it by the app: the view of each tab (keyboard, personas,
 * mine, in that order) and the state the shell's route keeps for them while it is open.
 */
export interface HomeTabViews {
  readonly tabs: readonly [ComponentType, ComponentType, ComponentType];
  /** Called in the shell's render, as a hook. */
  readonly useShellState: () => void;
}
