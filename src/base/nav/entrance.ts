// A page that has just opened takes no input until its entrance is done: the second tap of a
// double tap that opened it would otherwise land on whatever the new page has under the finger.

const BLOCKED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
];

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/** Stops every tap inside `frame` before it reaches the page; the answer lets them through again. */
export function blockInput(frame: HTMLElement): () => void {
  for (const type of BLOCKED_EVENTS) frame.addEventListener(type, swallow, true);
  return () => {
    for (const type of BLOCKED_EVENTS) frame.removeEventListener(type, swallow, true);
  };
}

/**
 * The frame's own animations (its entrance) that are running; none without animation support or
 * while its style is not loaded.
 */
export function runningAnimations(frame: HTMLElement): Animation[] {
  return typeof frame.getAnimations === 'function' ? frame.getAnimations() : [];
}
