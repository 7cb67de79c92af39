/** A length in design units of the 360-wide canvas, scaled by the screen width. */
export function u(units: number): string {
  return `calc(${units} * var(--u))`;
}

export const DESIGN_WIDTH = 360;
// Tablets and desktop browsers keep phone proportions instead of growing without bound.
const MAX_SCALE = 1.5;

/** Keeps the CSS variable --u equal to the viewport width / 360. */
export function installDesignUnits(root: HTMLElement, view: Window = window): () => void {
  const apply = () => {
    const scale = Math.min(view.innerWidth / DESIGN_WIDTH, MAX_SCALE);
    root.style.setProperty('--u', `${scale}px`);
  };
  apply();
  view.addEventListener('resize', apply);
  return () => view.removeEventListener('resize', apply);
}
