// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import { definePage, NavigatorView } from '../../base/nav';
import { renderApp } from '../../testing/render';
import { GRAVITY_CHANNEL } from '../telemetry';
import { accountApp, settle } from './accountTesting';
import { LoginPage } from './pages';

const Home = definePage('HomePage', () => null);

let app: AppServices;
let calls: { channel: string; method: string; args: unknown }[];

/**
 * Reads the `calls` variable on every use, because `beforeEach` replaces the array for each test.
 */
const events = () =>
  calls.filter((c) => c.channel === GRAVITY_CHANNEL).map((c) => (c.args as { eventName?: string }).eventName);

/** Opens the sheet the way a feature asks for an account; resolves with its answer. */
async function askForAccount(): Promise<{ answer: Promise<boolean> }> {
  // The promise is returned inside an object on purpose. An async function that returned it bare
  // would adopt it, and awaiting `askForAccount` would then last until the sheet closes.
  const answer = app.users.showLoginDialog();
  await settle();
  return { answer };
}

beforeAll(async () => {
  // Both load when first asked for; loaded here, opening them waits on no module.
  await Promise.all([LoginPage.view.load(), import('./LoginDialog')]);
});

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, calls } = await accountApp());
  // Home is the bottom of the stack, so the stack checks below can tell a page opened on top from
  // a return to the start.
  app.navigator.start(Home({}));
  renderApp(app, <NavigatorView navigator={app.navigator} />);
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, before the real ones come back for the next
  // test.
  cleanup();
  vi.useRealTimers();
});

describe('login sheet', () => {
  it('fires its event when shown; the close icon fires its own, closes it and answers false', async () => {
    const { answer } = await askForAccount();
    expect(events()).toEqual(['key_03000']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBe(false);
    expect(events()).toEqual(['key_03000', 'key_03003']);
    expect(app.overlay.isOpen('LoginDialog')).toBe(false);
  });

  // The answer is false even though the user may still sign in on the page: it tells only how the
  // sheet itself ended.
  it('the phone icon closes the sheet, opens the phone login page and answers false', async () => {
    const { answer } = await askForAccount();
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
    await expect(answer).resolves.toBe(false);
    await settle();
    expect(app.navigator.stack.peek().map((r) => r.name)).toEqual(['/', '/LoginPage']);
  });

  it("the phone login page's top left is a close icon that goes back", async () => {
    await askForAccount();
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
    await settle();
    // The sheet's close icon has the same accessible name, and `getByRole` throws on two matches,
    // so this also requires the sheet to be gone.
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_login_close.webp');
    fireEvent.click(close);
    await settle();
    expect(app.navigator.stack.peek().map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['the back key', () => app.overlay.handleBack()],
    ['a tap on the mask', () => app.overlay.maskTapped(app.overlay.dialogs.peek()[0]!)],
  ])('%s closes it and the answer is false', async (_label, close) => {
    const { answer } = await askForAccount();
    close();
    await expect(answer).resolves.toBe(false);
  });

  it('asking again while it is open keeps one sheet', async () => {
    await askForAccount();
    // The second request opens nothing new; without that rule two entries with the same tag would
    // be stacked here.
    await askForAccount();
    expect(app.overlay.dialogs.peek().filter((d) => d.tag === 'LoginDialog')).toHaveLength(1);
  });
});
