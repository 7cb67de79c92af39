import type { JSX } from 'preact';
import { u } from '../view';

export const BUTTON_GRADIENT = 'linear-gradient(90deg, #FF6684, #ADCAFF)';

/** A button background: rounded corners and the horizontal brand gradient. */
export function gradientBtStyle(radius: number): JSX.CSSProperties {
  return { borderRadius: u(radius), background: BUTTON_GRADIENT };
}

/** A white rounded box with a thin border in the brand gradient. */
export function gradientBorderStyle(radius: number): JSX.CSSProperties {
  return {
    borderRadius: u(radius),
    border: `${u(0.5)} solid transparent`,
    background: `linear-gradient(#fff, #fff) padding-box, ${BUTTON_GRADIENT} border-box`,
  };
}

/** A rounded box with a grey border: a disabled or secondary button. */
export function unactiveBtStyle(radius: number): JSX.CSSProperties {
  return { borderRadius: u(radius), border: `${u(1)} solid #999999`, background: 'transparent' };
}
