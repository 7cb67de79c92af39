// The build's loader of a lazy chunk's dependencies (vite.config.ts puts it in place of Vite's
// own, which also serves older browsers, CSP nonces and a `vite:preloadError` event that this
// app does not use). A chunk's styles must be in before its code runs; its imported chunks are
// fetched alongside it. Each file is asked for once; a style that failed is tried again.

const asked = new Map<string, Promise<unknown>>();

const isStyle = (href: string) => new URL(href).pathname.endsWith('.css');

const linked = (href: string, style: boolean) =>
  Array.from(document.getElementsByTagName('link')).some(
    (link) => link.href === href && (!style || link.rel === 'stylesheet'),
  );

function fetchOnce(href: string): Promise<unknown> {
  let done = asked.get(href);
  if (done) return done;
  const style = isStyle(href);
  done = new Promise<unknown>((resolve, reject) => {
    if (linked(href, style)) return resolve(undefined);
    const link = document.createElement('link');
    link.rel = style ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    if (style) {
      link.onload = resolve;
      link.onerror = () => {
        asked.delete(href);
        link.remove();
        reject(new Error(`Unable to preload CSS for ${href}`));
      };
    }
    document.head.appendChild(link);
    if (!style) resolve(undefined);
  });
  asked.set(href, done);
  return done;
}

/** Loads a lazy chunk (`load`) once the styles among `deps` (relative to `importer`) are in. */
export function __vitePreload<T>(load: () => Promise<T>, deps?: string[], importer?: string): Promise<T> {
  if (!deps?.length) return load();
  return Promise.all(deps.map((dep) => fetchOnce(new URL(dep, importer).href))).then(load);
}
