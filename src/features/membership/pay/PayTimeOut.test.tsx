// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../testing/render';
import { sellerApp } from './payTesting';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the time-out dialog', () => {
  it.each([
    ['我已支付', true],
    ['重新支付', false],
  ])('answers %s with %s, and neither the back key nor the mask closes it', async (button, answer) => {
    const { app, platform, seller } = await sellerApp();
    renderApp(app);
    // Not awaited yet: the promise stays pending until a button is clicked further down, so
    // waiting here would hang the test.
    const chosen = seller.payTimeOut();
    // Advancing by zero lets pending promises and the rendering run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('正在支付中，支付完成后再关闭此窗口')).toBeTruthy();
    platform.pressBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('正在支付中，支付完成后再关闭此窗口')).toBeTruthy();
    // The mask is checked through the dialog's own flags, while the back key was really pressed
    // above.
    const [dialog] = app.overlay.dialogs.peek();
    expect(dialog).toMatchObject({ backDismiss: false, clickMaskDismiss: false });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await chosen).toBe(answer);
    expect(app.overlay.dialogs.peek()).toEqual([]);
  });
});
