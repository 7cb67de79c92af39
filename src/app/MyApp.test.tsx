// @vitest-environment happy-dom
import { hydrate, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { builtAppPage } from '../testing/builtPage';
import { createTestApp } from '../testing/setup';
import { MyApp, startShell } from './MyApp';

afterEach(() => {
  const root = document.getElementById('app');
  // Unmounting first runs the components' effect cleanups; emptying the body alone would leave the
  // tree mounted.
  if (root) render(null, root);
  document.body.replaceChildren();
});

describe('the app root over the launch screen', () => {
  it('takes over the elements the build drew instead of drawing them again', async () => {
    const { app } = await createTestApp();
    document.body.innerHTML = (await builtAppPage()).body.innerHTML;
    const root = document.getElementById('app')!;
    const drawn = [...root.querySelectorAll('*')];
    // Puts the splash page on the stack before hydrating, so the first render has a page to match
    // against the built markup.
    startShell(app);
    hydrate(<MyApp shell={app} />, root);
    const now = [...root.querySelectorAll('*')];
    expect(root.querySelectorAll('.nav-stack')).toHaveLength(1);
    // Compares by identity and position: a recreated or shifted element fails, while extra ones
    // after the last drawn element pass.
    expect(drawn.every((element, i) => now[i] === element)).toBe(true);
  }, 60_000);
});
