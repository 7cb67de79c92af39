// The launch screen drawn from the page's own markup, as a phone draws an app's launch screen
// before its code starts: the splash page's first frame needs no script.
import type { ComponentChildren, FunctionComponent } from 'preact';
import { resolve } from 'node:path';
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { runnerImport, type Plugin } from 'vite';

type Frame = FunctionComponent<{ children?: ComponentChildren }>;
type Route = FunctionComponent<{ name: string; visible: boolean; children?: ComponentChildren }>;

const ROOT = '<div id="app"></div>';
const APP_PAGE = resolve(import.meta.dirname, '../index.html');

async function load<T>(path: string): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false,
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  });
  return module;
}

/** The splash page as the app renders it first: on top of the page stack, without its button. */
async function splashMarkup(): Promise<string> {
  const { StackFrame, RouteFrame } = await load<{ StackFrame: Frame; RouteFrame: Route }>(
    '/src/base/nav/RouteFrame.tsx',
  );
  const { SplashScreen } = await load<{ SplashScreen: Frame }>('/src/features/startup/SplashScreen.tsx');
  return renderToString(
    h(StackFrame, null, h(RouteFrame, { name: 'SplashPage', visible: true }, h(SplashScreen, null))),
  );
}

/** Writes the splash page's markup into the page's empty #app; the app hydrates it as it starts. */
export const staticSplash = (): Plugin => ({
  name: 'lumora:static-splash',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    async handler(html, { filename }) {
      // Another page built with this configuration (the bench's baseline) stays as it is.
      if (filename !== APP_PAGE) return html;
      if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT}`);
      return html.replace(ROOT, `<div id="app">${await splashMarkup()}</div>`);
    },
  },
});
