import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../nav';
import { definePage } from '../nav';
import { handleBackKey } from '../nav/backKey';
import { OverlayService } from './OverlayService';

const Empty = () => null;
const PageA = definePage('PageA', Empty);
const dialogContent = () => <p>dialog</p>;

let nav: Navigator;
let overlay: OverlayService;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  nav.start(PageA({}));
  overlay = new OverlayService(nav);
});

afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it.each([
    ['100 ms apart', 100, 1],
    ['400 ms apart', 400, 2],
  ])('two requests %s show %i toast(s)', (_label, gap, shown) => {
    overlay.toast('first', 'warn');
    vi.advanceTimersByTime(gap);
    overlay.toast('second', 'warn');
    expect(overlay.toasts.value).toHaveLength(shown);
  });

  it('counts a dropped request as the previous one', () => {
    overlay.toast('a', 'alert');
    vi.advanceTimersByTime(200);
    overlay.toast('dropped', 'alert');
    vi.advanceTimersByTime(200);
    overlay.toast('also dropped', 'alert');
    expect(overlay.toasts.value.map((t) => t.message)).toEqual(['a']);
  });

  it('removes a toast after 2500 ms', () => {
    overlay.toast('bye', 'success');
    vi.advanceTimersByTime(2499);
    expect(overlay.toasts.value).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay.toasts.value).toHaveLength(0);
  });
});

describe('dialogs', () => {
  it('with neither flag is closed by the back key and by the mask, completing with absent', async () => {
    const byBack = overlay.show(dialogContent);
    expect(overlay.handleBack()).toBe(true);
    await expect(byBack).resolves.toBeUndefined();

    const byMask = overlay.show(dialogContent);
    overlay.maskTapped(overlay.dialogs.value[0]!);
    await expect(byMask).resolves.toBeUndefined();
  });

  it('with backDismiss and clickMaskDismiss false can only be closed by its content', async () => {
    const onDismiss = vi.fn();
    const result = overlay.show(dialogContent, {
      tag: 'locked',
      backDismiss: false,
      clickMaskDismiss: false,
      onDismiss,
    });
    expect(overlay.handleBack()).toBe(true);
    overlay.maskTapped(overlay.dialogs.value[0]!);
    expect(overlay.isOpen('locked')).toBe(true);
    overlay.dismiss('locked', true);
    await expect(result).resolves.toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('replaces an open dialog shown again with its tag', async () => {
    const first = overlay.show(dialogContent, { tag: 't' });
    const second = overlay.show(dialogContent, { tag: 't' });
    await expect(first).resolves.toBeUndefined();
    expect(overlay.dialogs.value).toHaveLength(1);
    overlay.dismiss('t', false);
    await expect(second).resolves.toBe(false);
  });

  it('keeps a single dialog per tag with showSingle; both callers get its result', async () => {
    const first = overlay.showSingle(dialogContent, { tag: 'LoginDialog' });
    const second = overlay.showSingle(dialogContent, { tag: 'LoginDialog' });
    expect(overlay.dialogs.value).toHaveLength(1);
    overlay.dismiss('LoginDialog', true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it('ignores a debounced show within 300 ms of the previous one', async () => {
    void overlay.show(dialogContent, { tag: 'a' });
    vi.advanceTimersByTime(299);
    await expect(overlay.show(dialogContent, { tag: 'b', debounce: true })).resolves.toBeUndefined();
    expect(overlay.isOpen('b')).toBe(false);
    vi.advanceTimersByTime(1);
    void overlay.show(dialogContent, { tag: 'c', debounce: true });
    expect(overlay.isOpen('c')).toBe(true);
  });

  it('hides a dialog while a page is opened over its page and closes it when its page goes', async () => {
    void overlay.show(dialogContent, { tag: 'bound' });
    void nav.push(PageA({}));
    await vi.runAllTimersAsync();
    expect(overlay.visibleDialogs.value).toHaveLength(0);
    nav.back();
    expect(overlay.visibleDialogs.value.map((d) => d.tag)).toEqual(['bound']);
    void nav.replace(PageA({}));
    await vi.runAllTimersAsync();
    expect(overlay.isOpen('bound')).toBe(false);
  });

  it('takes the back key for the loading overlay before any dialog', () => {
    void overlay.show(dialogContent, { tag: 'under' });
    overlay.showLoading('正在支付...');
    expect(overlay.loading.value?.message).toBe('正在支付...');
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loading.value).toBeNull();
    expect(overlay.isOpen('under')).toBe(true);
  });
});

describe('back key order', () => {
  it('goes to the visible dialog first, then the page, then leaves the app', async () => {
    const leave = vi.fn();
    void nav.push(PageA({}));
    await vi.runAllTimersAsync();
    void overlay.show(dialogContent, { tag: 'top' });
    handleBackKey(overlay, nav, leave);
    expect(overlay.isOpen('top')).toBe(false);
    expect(nav.stack.value).toHaveLength(2);
    handleBackKey(overlay, nav, leave);
    expect(nav.stack.value).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
    handleBackKey(overlay, nav, leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
