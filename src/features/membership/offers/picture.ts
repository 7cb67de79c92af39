import type { JSX } from 'preact';

/** A bundled picture as a background; relative, so it resolves against the app's own page. */
export function picture(name: string): JSX.CSSProperties {
  return { backgroundImage: `url(assets/images/${name}.webp)` };
}
