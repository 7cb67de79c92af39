import { resolve } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { staticSplash } from '../../scripts/staticSplash';

const APP_PAGE = resolve(import.meta.dirname, '../../index.html');

/** The markup of the page `filename` as the build writes it around an empty `#app`. */
export async function builtPage(filename: string): Promise<string> {
  const hook = staticSplash().transformIndexHtml as { handler: IndexHtmlTransformHook };
  const html = '<body><div id="app"></div></body>';
  const out = await hook.handler.call(undefined as never, html, { path: '/index.html', filename });
  return out as string;
}

/** The app's own page as the build writes it, with the launch screen in `#app`. */
export async function builtAppPage(): Promise<Document> {
  return new DOMParser().parseFromString(await builtPage(APP_PAGE), 'text/html');
}
