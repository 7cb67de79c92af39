import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../../base/di';
import { NavigatorView, type PageTypes } from '../../../base/nav';
import { renderApp } from '../../../testing/render';
import { personaApp, settle } from '../CharacterTesting';
import { customPages } from './pages';
import {} from '../../../testing/drive';
import { tap as tapAndWait } from '../../../testing/drive';

/** A bundled label file as the app reads it. */
export function labelFile(name: 'hobby' | 'personality'): { name: string; emoji: string }[] {
  const path = join(process.cwd(), 'public/assets/jsons', `${name}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as { name: string; emoji: string }[];
}

/** Serves the bundled label files to `fetch`; `broken` files answer 404. */
export function serveLabelFiles(broken: readonly string[] = []): void {
  vi.stubGlobal('fetch', async (path: string) => {
    const name = /assets\/jsons\/(hobby|personality)\.json$/.exec(path)?.[1];
    if (!name || broken.includes(path)) return new Response('', { status: 404 });
    return Response.json(labelFile(name as 'hobby' | 'personality'));
  });
}

/** A persona app with its page stack on screen and the current route followed, opened at `name`. */
export async function openCustomPage<N extends keyof PageTypes & string>(
  name: N,
  props: PageTypes[N],
  options: { user?: boolean; vip?: boolean; prepare?: (app: AppServices) => void } = {},
) {
  const run = await personaApp(options);
  options.prepare?.(run.app);
  const { app } = run;
  // Loaded ahead, so that opening them takes no real time.
  await Promise.all([
    ...Object.values(customPages).map((page) => page.view.load()),
    app.pages.get('VipPage', { from: '' }).view.load(),
  ]);
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  renderApp(app, <NavigatorView navigator={app.navigator} />);
  void app.navigator.push(app.pages.get(name, props));
  await settle(50);
  return run;
}

export const tap = (name: string | RegExp) => tapAndWait(name, 50);

/** Types into the input of the shown wizard page. */
export const type = async (label: string, value: string) => {
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
  await settle();
};
