// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Registry } from '../di';
import { definePage, Navigator } from '../nav';
import { commonDialog } from './commonDialog';
import { OverlayService } from './OverlayService';
import { OverlayView, ProgressWidget } from './OverlayView';
import { createToastUtils } from './ToastUtils';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the view on an empty service, so dialogs and toasts shown later must reach the screen
 * through the signals. Returns the service for the test to drive.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  nav.start(definePage('Root', () => null)({}));
  const overlay = new OverlayService(nav, registry);
  render(<OverlayView service={overlay} />);
  return overlay;
}

describe('commonDialog', () => {
  it('without the cancel button shows only the confirm button, which closes with true', async () => {
    const overlay = setup();
    const result = overlay.show((tag) => commonDialog('正文', tag, { title: '提示', showCancelBt: false }));
    await screen.findByText('正文');
    // Checked only after the body has appeared; before that the missing button would prove
    // nothing.
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
  });

  it('cancel closes with false and leaves other dialogs open', async () => {
    const overlay = setup();
    void overlay.show((tag) => commonDialog('下面', tag), { tag: 'below' });
    // The label differs from the default '取消', which the dialog below also shows, so the query for
    // '退出' matches one button only.
    const top = overlay.show((tag) => commonDialog('上面', tag, { cancelMsg: '退出' }), { tag: 'top' });
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await expect(top).resolves.toBe(false);
    expect(overlay.isOpen('below')).toBe(true);
  });
});

describe('loading and toasts', () => {
  // The second row has no message and gets the default text.
  it.each([
    ['正在支付...', '正在支付...'],
    [undefined, '加载中...'],
  ])('ProgressWidget with message %s shows %s', (message, shown) => {
    render(<ProgressWidget message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('error and failure toasts look the same', async () => {
    vi.useFakeTimers();
    const overlay = setup();
    const toast = createToastUtils(overlay);
    // The spy still calls the real method, so the calls are recorded and the toasts shown as well.
    const spy = vi.spyOn(overlay, 'toast');
    const shown = () => screen.getAllByRole('status').map((toast) => toast.getAttribute('data-toast'));
    void toast.error('x');
    // Lets the wait in createToastUtils pass, and puts more than 300 ms between the requests so
    // that the second is not dropped.
    await vi.advanceTimersByTimeAsync(400);
    void toast.failure('y');
    // The second request also waits a turn before it reaches the service.
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.mock.calls).toEqual([
      ['x', 'fail'],
      ['y', 'fail'],
    ]);
    // Toasts queue: the second shows once the first has gone, in the same look.
    expect(shown()).toEqual(['fail']);
    // About 2900 ms after the first request the first toast's 2500 ms are over and the second is
    // showing. Both carry the same type, so only the text tells them apart.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown()).toEqual(['fail']);
    expect(screen.getByRole('status').textContent).toBe('y');
  });

  // WCAG relative luminance of a colour as the style holds it ("#24C16A" or "rgb(36, 193, 106)").
  function luminance(css: string): number {
    const channels = css.startsWith('#')
      ? (css.slice(1).match(/../g) ?? []).map((hex) => Number.parseInt(hex, 16))
      : (css.match(/\d+/g) ?? []).map(Number);
    const [r, g, b] = channels.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  }

  it.each(['success', 'fail', 'alert', 'warn'] as const)(
    'a %s toast reads at 4.5:1 or more',
    async (type) => {
      vi.useFakeTimers();
      const overlay = setup();
      overlay.toast('消息', type);
      await vi.advanceTimersByTimeAsync(1);
      const { background, color } = screen.getByRole('status').style;
      const [light, dark] = [luminance(background), luminance(color)].sort((a, b) => b - a);
      expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
