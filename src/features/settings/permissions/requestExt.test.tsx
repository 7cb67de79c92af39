// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../../base/di';
import type { PermissionName, PermissionStatus } from '../../../platform';
import type { TestPlatform } from '../../../platform/testing';
import { renderApp } from '../../../testing/render';
import { createTestApp } from '../../../testing/setup';
import { requestExt } from './requestExt';

let app: AppServices;
let test: TestPlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform: test } = await createTestApp());
  renderApp(app);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const REMINDER = '应用运行需要通知权限,请前往手机设置界面授权!';

/**
 * Hands requestExt the app's own permission service and reminder, so an opened reminder shows up
 * in the overlay these tests inspect.
 */
const ask = (permission: PermissionName, onPermanentlyDenied?: () => unknown) =>
  requestExt(
    { permissions: app.platform.permissions, permissionUtils: app.permissionUtils },
    permission,
    onPermanentlyDenied,
  );

describe('requestExt', () => {
  // The columns are the status before, the system's answer, the result and whether the system is
  // asked. In the first row the answer is denied yet the result stays granted, which shows that a
  // permission already held returns before any request.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'denied', 'granted', false],
    ['denied', 'granted', 'granted', true],
    ['denied', 'denied', 'denied', true],
  ])('from %s answering %s yields %s (system asked: %s)', async (before, answer, result, asked) => {
    test.permissionStatus.set('notification', before);
    test.permissionAnswer.set('notification', answer);
    const request = vi.spyOn(test.permissions, 'request');
    await expect(ask('notification')).resolves.toBe(result);
    expect(request.mock.calls.length > 0).toBe(asked);
    // requestExt does not await the reminder, so an unwanted one could still appear after the
    // promise has resolved; the check gives it time to do so.
    await vi.advanceTimersByTimeAsync(1);
    expect(app.overlay.isOpen('system_setting')).toBe(false);
  });

  it('a permanent refusal runs the given callback instead of the reminder', async () => {
    test.permissionStatus.set('phone', 'permanentlyDenied');
    const callback = vi.fn();
    await expect(ask('phone', callback)).resolves.toBe('permanentlyDenied');
    await vi.advanceTimersByTimeAsync(1);
    // Callback and reminder are alternatives: with a callback given, the overlay has to stay
    // closed.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(app.overlay.isOpen('system_setting')).toBe(false);
  });

  it.each([
    ['前往', ['openAppSettings']],
    ['取消', []],
  ])('without a callback the reminder shows; "%s" opens the system settings: %j', async (button, actions) => {
    test.permissionStatus.set('notification', 'permanentlyDenied');
    await ask('notification');
    // The status comes back while the dialog is still waiting for an answer, so the clock is
    // advanced to let it appear.
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByRole('dialog', { name: '小提示' }).textContent).toContain(REMINDER);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.advanceTimersByTimeAsync(1);
    // The whole list of recorded actions is compared, so the empty list for 取消 also rules out a
    // visit to the system settings.
    expect(test.actions.map((a) => a.name)).toEqual(actions);
    expect(app.overlay.isOpen('system_setting')).toBe(false);
  });
});
