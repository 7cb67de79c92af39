import type { IndexHtmlTransformHook } from 'vite';
import { staticSplash } from '../../scripts/staticSplash';

/** The markup of the page `filename` as the build writes it around an empty `#app`. */
export async function builtPage(filename: string): Promise<string> {
  const hook = staticSplash().transformIndexHtml as { handler: IndexHtmlTransformHook };
  const html = '<body><div id="app"></div></body>';
  const out = await hook.handler.call(undefined as never, html, { path: '/index.html', filename });
  return out as string;
}
