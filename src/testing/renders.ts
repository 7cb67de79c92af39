import { options } from 'preact';

/** Components (and elements) Preact diffs while `run` runs. */
export async function rendersDuring(run: () => Promise<unknown>): Promise<number> {
  let diffs = 0;
  const previous = options.diffed;
  options.diffed = (vnode) => {
    diffs++;
    previous?.(vnode);
  };
  try {
    await run();
  } finally {
    options.diffed = previous;
  }
  return diffs;
}
