import type { JSX } from 'preact';
import { u } from '../view';

// The brand's #FF6684 → #ADCAFF, each stop darkened just enough that white labels read at 3:1.
export const BUTTON_GRADIENT = 'linear-gradient(90deg, #FF4D70, #4D8CFF)';

/** A button background: rounded corners and the horizontal brand gradient. */
export function gradientBtStyle(radius: number): JSX.CSSProperties {
  return { borderRadius: u(radius), background: BUTTON_GRADIENT };
}

/** A rounded box with a grey border: a disabled or secondary button. */
export function unactiveBtStyle(radius: number): JSX.CSSProperties {
  return { borderRadius: u(radius), border: `${u(1)} solid #999999`, background: 'transparent' };
}
