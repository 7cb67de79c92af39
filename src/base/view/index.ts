export { afterNextFrame, afterPaint } from './afterPaint';
export { blurFocus } from './focus';
export { u } from './units';
export { ViewErrorBoundary, ViewErrorContext } from './ViewErrorBoundary';

/** Keyboard focus of the app's document, for code that must not touch the DOM itself. */
export interface FocusControl {
  /** Removes the focus (closes the soft keyboard). */
  blur(): void;
}

declare module '../di/AppServices' {
  interface ShellServices {
    readonly focus: FocusControl;
  }
}
