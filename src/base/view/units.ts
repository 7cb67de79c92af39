/**
 * A length in design units of the 360-wide canvas, scaled by the screen width: `--u` is set in
 * theme.css, so that the first frame, drawn before any script, has it too.
 */
export function u(units: number): string {
  return `calc(${units} * var(--u))`;
}
