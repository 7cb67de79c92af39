/*
 * Exercises OverlayService and handleBackKey against a real Navigator and Registry, without
 * rendering: the tests read the service's signals directly. Each test gets a fresh service over a
 * stack holding one PageA. The clock is fake, so toast lifetimes, the 300 ms limits and page
 * changes move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../di';
import { definePage, lazy, Navigator } from '../nav';
import { handleBackKey } from './backKey';
import { OverlayService } from './OverlayService';

const Empty = () => null;
const PageA = definePage('PageA', Empty);
const PageB = definePage('PageB', Empty);
const dialogContent = () => <p>dialog</p>;

/** A page whose code arrives when the test lets it. */
function slowPage() {
  // A promise executor runs synchronously, so the real resolver has replaced this empty function
  // before slowPage returns.
  let arrive: () => void = () => {};
  const arrived = new Promise<{ default: typeof Empty }>(
    (resolve) => (arrive = () => resolve({ default: Empty })),
  );
  return {
    make: definePage(
      'SlowPage',
      lazy(() => arrived),
    ),
    arrive: () => arrive(),
  };
}

let nav: Navigator;
let overlay: OverlayService;

beforeEach(() => {
  // Date is faked along with the timers, so the Date.now() differences in toast and show follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  const registry = new Registry();
  nav = new Navigator(registry);
  // The navigator needs a page on top before a dialog opens, since show binds the dialog to a
  // page.
  nav.start(PageA({}));
  overlay = new OverlayService(nav, registry);
});

afterEach(() => vi.useRealTimers());

const visibleTags = () => overlay.visibleDialogs.value.map((d) => d.tag);

const shown = () => overlay.toasts.value.map((t) => t.message);

describe('toasts', () => {
  // A gap of 100 ms is under the 300 ms limit and drops the second request; after 400 ms it is
  // queued behind the first.
  it.each([
    [100, ['first']],
    [400, ['first', 'second']],
  ])('two requests %i ms apart show %j, one at a time', (gap, seen) => {
    const onScreen: string[][] = [];
    overlay.toast('first', 'warn');
    vi.advanceTimersByTime(gap);
    overlay.toast('second', 'warn');
    // Samples every 100 ms. With a gap of 400 the second toast runs from 2500 to 5000 ms after the
    // first request, well within the sampled time.
    for (let t = 0; t <= 6000; t += 100) {
      onScreen.push(shown());
      vi.advanceTimersByTime(100);
    }
    expect(Math.max(...onScreen.map((s) => s.length))).toBe(1);
    expect([...new Set(onScreen.flat())]).toEqual(seen);
  });

  it('shows each queued toast for 2500 ms, from the moment it appears', () => {
    overlay.toast('first', 'alert');
    vi.advanceTimersByTime(400);
    overlay.toast('second', 'alert');
    vi.advanceTimersByTime(400);
    overlay.toast('third', 'fail');
    // 400 + 400 + 1699 = 2499 ms since the first toast appeared, one short of its life. Being
    // asked for at 400 ms does not shorten the second toast, which lives from 2500 to 5000 ms.
    vi.advanceTimersByTime(1699);
    expect(shown()).toEqual(['first']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['second']);
    vi.advanceTimersByTime(2499);
    expect(shown()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(overlay.toasts.value.map((t) => [t.message, t.type])).toEqual([['third', 'fail']]);
    vi.advanceTimersByTime(2500);
    expect(shown()).toEqual([]);
  });

  it('counts a dropped request as the previous one', () => {
    overlay.toast('a', 'alert');
    vi.advanceTimersByTime(200);
    overlay.toast('dropped', 'alert');
    vi.advanceTimersByTime(200);
    // This comes 400 ms after the toast on screen but only 200 ms after the dropped request, and
    // toast() records the time before it decides to drop.
    overlay.toast('also dropped', 'alert');
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual([]);
  });

  it('removes a toast after 2500 ms, and shows the next request at once', () => {
    overlay.toast('bye', 'success');
    vi.advanceTimersByTime(2499);
    expect(shown()).toEqual(['bye']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    // The queue is empty and the last request is 2500 ms old, so the toast appears within the call
    // itself, with no timer to advance.
    overlay.toast('again', 'success');
    expect(shown()).toEqual(['again']);
  });
});

describe('dialogs', () => {
  it('with neither flag is closed by the back key and by the mask, completing with absent', async () => {
    const byBack = overlay.show(dialogContent);
    expect(overlay.handleBack()).toBe(true);
    // Closing wakes the waiting promise directly, so nothing has to be advanced on the fake clock.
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
    // The key counts as taken although the dialog stays; otherwise handleBackKey would pass it on
    // and close the page underneath.
    expect(overlay.handleBack()).toBe(true);
    overlay.maskTapped(overlay.dialogs.value[0]!);
    expect(overlay.isOpen('locked')).toBe(true);
    overlay.dismiss('locked', true);
    await expect(result).resolves.toBe(true);
    // The refused back key and mask tap did not reach close, so onDismiss ran just for the real
    // closing.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('replaces an open dialog shown again with its tag', async () => {
    const first = overlay.show(dialogContent, { tag: 't' });
    // show dismisses the open dialog with this tag before adding its own, which is why the first
    // promise resolves with no value.
    const second = overlay.show(dialogContent, { tag: 't' });
    await expect(first).resolves.toBeUndefined();
    expect(overlay.dialogs.value).toHaveLength(1);
    overlay.dismiss('t', false);
    await expect(second).resolves.toBe(false);
  });

  it('keeps a single dialog per tag with showSingle; both callers get its result', async () => {
    const first = overlay.showSingle(dialogContent, { tag: 'LoginDialog' });
    // The tag is already open, so this call only adds its resolver to that dialog's waiters; its
    // own build function is not used.
    const second = overlay.showSingle(dialogContent, { tag: 'LoginDialog' });
    expect(overlay.dialogs.value).toHaveLength(1);
    overlay.dismiss('LoginDialog', true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it('ignores a debounced show within 300 ms of the previous one', async () => {
    void overlay.show(dialogContent, { tag: 'a' });
    vi.advanceTimersByTime(299);
    // 299 ms is still under the limit: the promise resolves at once and no entry is added.
    await expect(overlay.show(dialogContent, { tag: 'b', debounce: true })).resolves.toBeUndefined();
    expect(overlay.isOpen('b')).toBe(false);
    vi.advanceTimersByTime(1);
    // Exactly 300 ms after 'a' is enough. The ignored show did not reset the time, unlike a
    // dropped toast; had it done so, only 1 ms would have passed.
    void overlay.show(dialogContent, { tag: 'c', debounce: true });
    expect(overlay.isOpen('c')).toBe(true);
  });

  it('hides a dialog while a page is opened over its page, and shows it again when that page closes', async () => {
    void overlay.show(dialogContent, { tag: 'bound' });
    void nav.push(PageB({}));
    await vi.runAllTimersAsync();
    expect(visibleTags()).toEqual([]);
    // A hidden dialog stays in dialogs, but the back key looks at the visible ones only and is
    // left for the page.
    expect(overlay.handleBack()).toBe(false);
    nav.back();
    expect(visibleTags()).toEqual(['bound']);
  });

  it.each<[string, () => void]>([
    ['replaced', () => void nav.replace(PageB({}))],
    ['replaced with the whole stack', () => void nav.offAll(PageB({}))],
    ['closed by its code', () => void nav.back()],
    ['closed by a pop to a page under it', () => nav.popUntil('/')],
  ])(
    'stays open on the next page, where the back key closes it, when its page is %s',
    async (_label, close) => {
      // Puts a second page above the root, so that the rows which close it have a page left to
      // land on.
      void nav.push(PageA({}));
      await vi.runAllTimersAsync();
      const result = overlay.show(dialogContent, { tag: 'moved' });
      // Runs in the same turn as show, so the dialog is already bound to the page that is now
      // going away.
      close();
      await vi.runAllTimersAsync();
      expect(visibleTags()).toEqual(['moved']);
      expect(overlay.handleBack()).toBe(true);
      await expect(result).resolves.toBeUndefined();
    },
  );

  it.each([
    ['opened before', true],
    ['opened after', false],
  ])(
    '%s its page is replaced by one still loading, shows at once and stays on the new page',
    async (_label, before) => {
      const slow = slowPage();
      if (before) void overlay.show(dialogContent, { tag: 'kept' });
      void nav.replace(slow.make({}));
      // The old page is still shown but no longer planned, so pageForDialog picks it over the
      // loading one. Bound to the loading page, the dialog would stay hidden until the code
      // arrived.
      if (!before) void overlay.show(dialogContent, { tag: 'kept' });
      await vi.runAllTimersAsync();
      expect(visibleTags()).toEqual(['kept']);
      slow.arrive();
      await vi.runAllTimersAsync();
      expect(nav.top.value?.name).toBe('/SlowPage');
      // The dialog still holds the old route; inPlaceOf accepts the new page as its replacement.
      expect(visibleTags()).toEqual(['kept']);
    },
  );

  it('opened while a page still loads on top belongs to that page', async () => {
    const slow = slowPage();
    void nav.push(slow.make({}));
    // After a push the page below stays in the plan, so the dialog goes to plannedTop, the loading
    // page, and waits unseen.
    void overlay.show(dialogContent, { tag: 'early' });
    expect(visibleTags()).toEqual([]);
    slow.arrive();
    await vi.runAllTimersAsync();
    expect(visibleTags()).toEqual(['early']);
    void nav.push(PageB({}));
    await vi.runAllTimersAsync();
    // Hidden again under PageB, which shows that it is tied to the slow page; a dialog without a
    // page would still be visible.
    expect(visibleTags()).toEqual([]);
  });

  it('takes the back key for the loading overlay before any dialog', () => {
    void overlay.show(dialogContent, { tag: 'under' });
    overlay.showLoading('正在支付...');
    expect(overlay.loading.value?.message).toBe('正在支付...');
    // One press takes away one layer: handleBack returns after clearing the loading state and
    // leaves the dialog open.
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
    // Three presses follow: the first closes the dialog with both pages kept, the second pops a
    // page, the third finds only the root and calls leave.
    handleBackKey(overlay, nav, leave);
    expect(overlay.isOpen('top')).toBe(false);
    expect(nav.stack.value).toHaveLength(2);
    handleBackKey(overlay, nav, leave);
    expect(nav.stack.value).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
    handleBackKey(overlay, nav, leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('lets the top page handle the key itself, and only while it is on top', async () => {
    const leave = vi.fn();
    const handler = vi.fn();
    void nav.push(PageA({}));
    await vi.runAllTimersAsync();
    const pageA = nav.top.value!;
    const release = nav.interceptBack(pageA, handler);
    // The handler takes the key in place of the pop, so both pages stay.
    handleBackKey(overlay, nav, leave);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.stack.value).toHaveLength(2);
    void nav.push(PageB({}));
    await vi.runAllTimersAsync();
    // PageB is on top without a handler, so it is popped as usual and the count for pageA stays at
    // 1.
    handleBackKey(overlay, nav, leave);
    expect(nav.top.value).toBe(pageA);
    expect(handler).toHaveBeenCalledTimes(1);
    // Once released, the same page is popped by the next press.
    release();
    handleBackKey(overlay, nav, leave);
    expect(nav.stack.value).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
  });
});
