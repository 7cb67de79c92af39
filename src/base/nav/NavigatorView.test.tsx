// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Registry } from '../di';
import { ViewErrorContext } from '../view';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { definePage } from './Page';

const Fine = definePage('FinePage', () => <p>fine</p>);
/**
 * Throws while rendering, so the failure reaches the ViewErrorBoundary that RouteView puts around
 * the page, not the loading path.
 */
const Broken = definePage('BrokenPage', () => {
  throw new Error('render failed');
});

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
    // The promise from push settles only when the page closes, so awaiting it here would hang the
    // test.
    void nav.push(Broken({}));
    await screen.findByText('页面出错了，请返回重试');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0]![0])).toContain('render failed');
    nav.back();
    await screen.findByText('fine');
    expect(screen.queryByText('页面出错了，请返回重试')).toBeNull();
  });
});

describe('page entrance', () => {
  /** Gives every entering page one entrance animation that ends when `end` is called. */
  function controlledEntrance() {
    // The promise executor runs synchronously, so `end` is already the real resolver when the
    // helper returns.
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    // A plain function rather than an arrow, because `this` must be the element being asked. The
    // entering class decides the answer, so a frame whose entrance is over reports nothing
    // running.
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('nav-route--entering') ? [{ finished } as unknown as Animation] : [];
    });
    return { end: () => end() };
  }

  function tapCounter(name: string) {
    const taps: string[] = [];
    const page = definePage(name, () => (
      <button type="button" onClick={() => taps.push(name)}>
        {name}
      </button>
    ));
    return { page, taps };
  }

  afterEach(() => vi.restoreAllMocks());

  it('a pushed page takes no tap until its entrance has ended; the first page takes taps at once', async () => {
    const entrance = controlledEntrance();
    const first = tapCounter('FirstPage');
    const opened = tapCounter('OpenedPage');
    const nav = new Navigator(new Registry());
    nav.start(first.page({}));
    render(<NavigatorView navigator={nav} />);
    // Routes of the first frame start as 'done', so no blocking listeners are attached and the tap
    // goes through.
    fireEvent.click(await screen.findByRole('button', { name: 'FirstPage' }));
    expect(first.taps).toEqual(['FirstPage']);

    void nav.push(opened.page({}));
    const button = await screen.findByRole('button', { name: 'OpenedPage' });
    // The frame's capture listener stops this click before the button's own handler can see it.
    fireEvent.click(button);
    expect(opened.taps).toEqual([]);
    entrance.end();
    // Ending the animation takes effect through a promise callback and a re-render, hence the
    // wait. Input is unblocked before the state changes, so once the class is gone the next click
    // must arrive.
    await waitFor(() => expect(button.closest('.nav-route--entering')).toBeNull());
    fireEvent.click(button);
    expect(opened.taps).toEqual(['OpenedPage']);
  });
});
