// A visible page draws its first frame well within this even on a slow phone, so the fallback
// never overtakes a real paint; it only frees callers of a view that is not drawn at all.
const AT_MOST_MS = 1000;

const isHidden = () => document.visibilityState === 'hidden';

/**
 * Resolves once the frame now being drawn has been painted, so that work after it does not hold
 * it up. A hidden page draws no frames: there it resolves at once, or as soon as the page hides.
 */
export function afterPaint(): Promise<void> {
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
    // The second frame has begun once the first is on screen; the work waits for a task of its
    // own rather than run inside that frame's callbacks and hold up its drawing.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)));
  });
}
