// A page that is not shown draws no frames; past this the wait gives up on the paint.
const AT_MOST_MS = 100;

/** Resolves once the frame now being drawn has been painted, so that work after it does not hold it up. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    setTimeout(resolve, AT_MOST_MS);
  });
}
