import type { JSX } from 'preact';
import { gradientBtStyle, unactiveBtStyle } from './CommonExt';
import { u } from '../view';

export interface GradientButtonProps {
  text: string;
  height: number;
  radius: number;
  enabled?: boolean;
}

/** A button face: the gradient when enabled, a grey outline otherwise. The caller adds the tap. */
export function GradientButton({ text, height, radius, enabled = true }: GradientButtonProps) {
  const face = enabled ? gradientBtStyle(radius) : unactiveBtStyle(radius);
  return (
    <span
      style={{
        ...face,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: u(height),
        fontSize: u(16),
        fontWeight: 'bold',
        color: enabled ? '#FFFFFF' : '#999999',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

/** Text painted with a linear gradient over its own box. */
export function GradientText({
  text,
  style,
  gradient,
}: {
  text: string;
  style?: JSX.CSSProperties;
  gradient: string;
}) {
  return (
    <span
      style={{
        ...style,
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
