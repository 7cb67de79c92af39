// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import { verifyPassword } from '../../base/storage';
import type { TestPlatform } from '../../platform/testing';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';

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

const toasts = () => app.overlay.toasts.peek().map((t) => [t.message, t.type]);
/**
 * Reads the platform's store beneath app.prefs, to show what was really written.
 */
const storedPsw = () => test.prefs.get('TEEN_PSW');

/** Starts a switch and types into the password dialog once it is up; `heading` is the dialog's. */
async function switchWith(target: boolean, password: string) {
  // Not awaited: the promise settles only after the dialog is answered, which happens further
  // down.
  const result = app.teen.updateTeenModel(target);
  await vi.advanceTimersByTimeAsync(1);
  // Read before confirming, because an accepted password closes the dialog.
  const heading = screen.getByRole('heading').textContent;
  fireEvent.input(screen.getByLabelText('密码'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and a test whose dialog stays open would hang.
  return { result, heading };
}

/**
 * The extra millisecond lets the rendering that follows the result finish before the test looks at
 * the screen or the toasts.
 */
async function settle<T>(result: Promise<T>): Promise<T> {
  const value = await result;
  await vi.advanceTimersByTimeAsync(1);
  return value;
}

describe('isBetweenTenPM2SixAM', () => {
  // Both ends are exclusive: exactly 22:00 and exactly 06:00 are outside, while one millisecond
  // after the first or before the second is inside.
  it.each([
    ['21:59:59.999', false],
    ['22:00:00.000', false],
    ['22:00:00.001', true],
    ['23:30:00.000', true],
    ['00:00:00.000', true],
    ['05:59:59.999', true],
    ['06:00:00.000', false],
    ['12:00:00.000', false],
  ])('at %s local time: %s', (time, inside) => {
    // "22:00:00.001" splits into 22, 0, 0 and 1.
    const [hours = 0, minutes = 0, seconds = 0, ms = 0] = time.split(/[:.]/).map(Number);
    // Built from local parts, as the method does, so the result does not depend on the machine's
    // time zone. Months count from zero, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, hours, minutes, seconds, ms));
    expect(app.teen.isBetweenTenPM2SixAM()).toBe(inside);
  });
});

describe('updateTeenModel', () => {
  it('first switch-on takes any 6 characters and keeps only a salted hash', async () => {
    const { result, heading } = await switchWith(true, 'abc123');
    expect(heading).toBe('请设置密码');
    await expect(settle(result)).resolves.toBe(true);
    expect(app.teen.getTeenModel()).toBe(true);
    const stored = app.teen.getTeenPsw() ?? '';
    expect(storedPsw()).not.toContain('abc123');
    // A matching plain password would come back with a hash to store instead.
    expect(await verifyPassword('abc123', stored)).toEqual({ ok: true });
    expect(toasts()).toEqual([['已打开青少年模式, 部分功能限制需重启APP才能生效。', 'success']]);
  });

  it('refuses a wrong password and keeps the mode and the hash', async () => {
    await settle((await switchWith(true, 'abc123')).result);
    const hash = storedPsw();
    // Lets the toast of the first switch expire, so that the list below holds only the new one.
    await vi.advanceTimersByTimeAsync(3000);
    const { result, heading } = await switchWith(false, 'wrong-password');
    expect(heading).toBe('请验证密码');
    // The result is the mode in force, not whether the switch worked: a refused switch-off
    // therefore gives true.
    await expect(settle(result)).resolves.toBe(true);
    expect(app.teen.getTeenModel()).toBe(true);
    expect(storedPsw()).toBe(hash);
    expect(toasts()).toEqual([['密码验证失败', 'fail']]);
  });

  it('switches off with the right password and keeps the password for the next switch', async () => {
    await settle((await switchWith(true, 'abc123')).result);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(settle((await switchWith(false, 'abc123')).result)).resolves.toBe(false);
    expect(app.teen.getTeenModel()).toBe(false);
    expect(toasts()).toEqual([['已关闭青少年模式', 'success']]);
    await vi.advanceTimersByTimeAsync(3000);
    // "another1" would do as a first password, but the old one is still stored after switching
    // off, so it is refused and the mode stays off.
    await expect(settle((await switchWith(true, 'another1')).result)).resolves.toBe(false);
  });

  it.each([
    ['', '请输入密码'],
    ['12345', '密码不得小于6位'],
  ])('"%s" is refused with "%s" and the dialog stays open', async (password, message) => {
    // The pending result is dropped here, because a refused text leaves the dialog open and the
    // promise unsettled.
    await switchWith(true, password);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([[message, 'alert']]);
    expect(app.overlay.isOpen('TeenPswDialog')).toBe(true);
    expect(storedPsw()).toBeUndefined();
  });

  it('cancel leaves everything as it was', async () => {
    const result = app.teen.updateTeenModel(true);
    await vi.advanceTimersByTimeAsync(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(settle(result)).resolves.toBe(false);
    // No key at all was written, neither the mode nor a password.
    expect([...test.prefs.keys()]).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('accepts a plain password of an older version once and rewrites it hashed', async () => {
    // Writes the settings directly, to start with the mode on and a password that was never
    // hashed.
    await app.prefs.setBool('STATE_TEEN_MODEL', true);
    await app.prefs.setString('TEEN_PSW', 'legacy99');
    await expect(settle((await switchWith(false, 'legacy99')).result)).resolves.toBe(false);
    const stored = app.teen.getTeenPsw() ?? '';
    expect(storedPsw()).not.toContain('legacy99');
    expect(await verifyPassword('legacy99', stored)).toEqual({ ok: true });
  });
});
