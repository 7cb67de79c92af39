import type { Plugin } from 'vite';

// V8 compiles a function on its first call unless the script asks, on its first line, for all of
// them at load (Chromium 136 and later, so current Android WebViews; older ones ignore it).
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks holding one of `sources` (paths from the project root) to be compiled whole as
 * they load. For code that is fetched ahead and runs all at once later, such as what the app runs
 * right after consent: its compiling then falls in the wait before, not in the start-up after it.
 * The build fails when some sources are in no chunk (renamed or gone; none at all is another page
 * built with this configuration) or one is in the entry, which would be compiled whole before the
 * first paint.
 */
export function compileHints(sources: readonly string[]): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    // Last, after minifying and the preload helper, which would drop or precede the comment.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const unmatched = new Set(sources);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const held = sources.filter((source) => chunk.moduleIds.some((id) => id.endsWith(`/${source}`)));
          if (held.length === 0) continue;
          if (chunk.isEntry) this.error(`${held.join(', ')} landed in the entry ${chunk.fileName}`);
          for (const source of held) unmatched.delete(source);
          chunk.code = HINT + chunk.code;
        }
        if (unmatched.size > 0 && unmatched.size < sources.length)
          this.error(`no chunk holds ${[...unmatched].join(', ')}`);
      },
    },
  };
}
