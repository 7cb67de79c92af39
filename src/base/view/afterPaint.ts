// A visible page draws its first frame well within this even on a slow phone, so the fallback
// never overtakes a real paint; it only frees callers of a view that is not drawn at all.
const AT_MOST_MS = 1000;

const isHidden = () => document.visibilityState === 'hidden';

/** Resolves in a task of its own once `frames` frames have begun; at once on a hidden page. */
function afterFrames(frames: number): Promise<void> {
  return new Promise((resolve) => {
    if (isHidden()) return resolve();
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      resolve();
    };
    const onVisibility = () => isHidden() && done();
    const timer = setTimeout(done, AT_MOST_MS);
    document.addEventListener('visibilitychange', onVisibility);
    // The work waits for a task of its own rather than run inside a frame's callbacks and hold up
    // that frame's drawing.
    const frame = (left: number) =>
      requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(done)));
    frame(frames);
  });
}

/**
 * Resolves once the frame now being drawn has been painted, so that work after it does not hold
 * it up: the second frame has begun once the first is on screen. A hidden page draws no frames:
 * there it resolves at once, or as soon as the page hides.
 */
export function afterPaint(): Promise<void> {
  return afterFrames(2);
}

/**
 * Resolves once the next frame has been drawn, before the one after it: for work that should
 * not hold up a frame already laid out in the page's markup, yet should not wait a frame more.
 */
export function afterNextFrame(): Promise<void> {
  return afterFrames(1);
}
