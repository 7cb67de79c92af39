// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { resolve } from 'node:path';
import type { AppServices } from '../../base/di';
import { definePage, NavigatorView } from '../../base/nav';
import { builtAppPage, builtPage } from '../../testing/builtPage';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { SplashPage } from './SplashPage';

const Splash = definePage<Record<string, never>>('SplashPage', SplashPage);
/**
 * Three levels up from src/features/startup is the project root.
 */
const ROOT = resolve(import.meta.dirname, '../../..');

let app: AppServices;

beforeEach(async () => {
  ({ app } = await createTestApp());
});

afterEach(cleanup);

/** Tags, attributes and styles of an element and all below it, as the browser reads them. */
function shape(element: Element): string {
  // Attributes are sorted because their order carries no meaning and may differ between built and
  // rendered markup; style is left out here and compared separately.
  const attributes = [...element.attributes]
    .filter((a) => a.name !== 'style')
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  // Reading cssText back from the parsed style evens out differences in how the two sources wrote
  // the declarations.
  const style = element instanceof HTMLElement ? element.style.cssText : '';
  // Only child elements are followed, so a difference in text alone does not show up in the
  // result.
  const children = [...element.children].map(shape).join('');
  return `<${element.localName} ${attributes.join(' ')} style="${style}">${children}</>`;
}

describe('the splash page', () => {
  it('is drawn by the build exactly as the app first renders it', async () => {
    const page = await builtAppPage();
    app.navigator.start(Splash({}));
    const { container } = renderApp(app, <NavigatorView navigator={app.navigator} />);
    const rendered = container.querySelector('.nav-stack')!;
    // The fixed image count keeps the comparison below from passing on two equally incomplete
    // trees.
    expect(page.querySelectorAll('[data-page="SplashPage"] img')).toHaveLength(3);
    expect(shape(page.getElementById('app')!.firstElementChild!)).toBe(shape(rendered));
  }, 60_000);

  it('leaves other pages built with the same configuration as they are', async () => {
    expect(await builtPage(resolve(ROOT, 'bench/baseline/index.html'))).toBe(
      '<body><div id="app"></div></body>',
    );
  });

  it('on a first start loads the after-consent code only once the consent dialog is on screen', async () => {
    const dialogShown: boolean[] = [];
    vi.spyOn(app, 'prefetchServices').mockImplementation(() => {
      dialogShown.push(document.querySelector('.privacy-dialog') !== null);
    });
    app.navigator.start(Splash({}));
    renderApp(app, <NavigatorView navigator={app.navigator} />);
    await screen.findByRole('button', { name: '同意并继续' }, { timeout: 10_000 });
    // Exactly one entry, and a true one: a call before the dialog would add false, and a second
    // call would make the list longer.
    await waitFor(() => expect(dialogShown).toEqual([true]), { timeout: 10_000 });
  });
});
