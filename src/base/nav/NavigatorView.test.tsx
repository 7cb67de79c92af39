// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { Registry } from '../di';
import { ViewErrorContext } from '../view';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { definePage } from './Page';

const Fine = definePage('FinePage', () => <p>fine</p>);
/**
 * It throws while rendering, not while loading, so its view counts as settled and the navigator
 * shows it like a healthy page.
 */
const Broken = definePage('BrokenPage', () => {
  throw new Error('render failed');
});

// Unmounts the rendered tree, so one test's text cannot be found by another's queries.
afterEach(() => cleanup());

describe('page stack view', () => {
  it('shows only the top page; a page that throws shows a notice and is reported, the stack lives on', async () => {
    const reported = vi.fn();
    const nav = new Navigator(new Registry());
    nav.start(Fine({}));
    render(
      <ViewErrorContext.Provider value={reported}>
        <NavigatorView navigator={nav} />
      </ViewErrorContext.Provider>,
    );
    void nav.push(Broken({}));
    // The push lands a promise step later, so the notice has to be waited for.
    await screen.findByText('页面出错了，请返回重试');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0]![0])).toContain('render failed');
    // Each route has its own error boundary, so removing the broken route takes its notice away
    // and leaves the page below working.
    nav.back();
    await screen.findByText('fine');
    expect(screen.queryByText('页面出错了，请返回重试')).toBeNull();
  });
});
