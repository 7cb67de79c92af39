// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { overlay } from '../../base/overlay';
import { OverlayView } from '../../base/overlay';
import { isHashedPassword, verifyPassword } from '../../base/storage';
import { SpUtils } from '../../base/storage';
import type { TestPlatform } from '../../platform/testing';
import { freshApp } from '../../testing/setup';
import { TeenUtils } from './TeenUtils';

let test: TestPlatform;
// Moves forward from test to test: the overlay drops a toast asked for within 300 ms of the last.
let clock = new Date(2024, 4, 1, 12).getTime();

beforeEach(async () => {
  vi.useFakeTimers();
  clock += 60_000;
  vi.setSystemTime(clock);
  test = await freshApp();
  render(<OverlayView service={overlay} />);
});

afterEach(async () => {
  overlay.dismiss('TeenPswDialog');
  await vi.advanceTimersByTimeAsync(3000);
  cleanup();
  vi.useRealTimers();
});

const toasts = () => overlay.toasts.peek().map((t) => [t.message, t.type]);
const storedPsw = () => test.prefs.get('TEEN_PSW');

/** Starts a switch and types into the password dialog once it is up; `heading` is the dialog's. */
async function switchWith(target: boolean, password: string) {
  const result = TeenUtils.updateTeenModel(target);
  await vi.advanceTimersByTimeAsync(1);
  const heading = screen.getByRole('heading').textContent;
  fireEvent.input(screen.getByLabelText('密码'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  return { result, heading };
}

async function settle<T>(result: Promise<T>): Promise<T> {
  const value = await result;
  await vi.advanceTimersByTimeAsync(1);
  return value;
}

describe('isBetweenTenPM2SixAM', () => {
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
    const [hours = 0, minutes = 0, seconds = 0, ms = 0] = time.split(/[:.]/).map(Number);
    vi.setSystemTime(new Date(2024, 4, 1, hours, minutes, seconds, ms));
    expect(TeenUtils.isBetweenTenPM2SixAM()).toBe(inside);
  });
});

describe('updateTeenModel', () => {
  it('first switch-on takes any 6 characters and keeps only a salted hash', async () => {
    const { result, heading } = await switchWith(true, 'abc123');
    expect(heading).toBe('请设置密码');
    await expect(settle(result)).resolves.toBe(true);
    expect(TeenUtils.getTeenModel()).toBe(true);
    const stored = TeenUtils.getTeenPsw() ?? '';
    expect(isHashedPassword(stored)).toBe(true);
    expect(storedPsw()).not.toContain('abc123');
    expect((await verifyPassword('abc123', stored)).ok).toBe(true);
    expect(toasts()).toEqual([['已打开青少年模式, 部分功能限制需重启APP才能生效。', 'success']]);
  });

  it('refuses a wrong password and keeps the mode and the hash', async () => {
    await settle((await switchWith(true, 'abc123')).result);
    const hash = storedPsw();
    await vi.advanceTimersByTimeAsync(3000);
    const { result, heading } = await switchWith(false, 'wrong-password');
    expect(heading).toBe('请验证密码');
    await expect(settle(result)).resolves.toBe(true);
    expect(TeenUtils.getTeenModel()).toBe(true);
    expect(storedPsw()).toBe(hash);
    expect(toasts()).toEqual([['密码验证失败', 'fail']]);
  });

  it('switches off with the right password and keeps the password for the next switch', async () => {
    await settle((await switchWith(true, 'abc123')).result);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(settle((await switchWith(false, 'abc123')).result)).resolves.toBe(false);
    expect(TeenUtils.getTeenModel()).toBe(false);
    expect(toasts()).toEqual([['已关闭青少年模式', 'success']]);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(settle((await switchWith(true, 'another1')).result)).resolves.toBe(false);
  });

  it.each([
    ['', '请输入密码'],
    ['12345', '密码不得小于6位'],
  ])('"%s" is refused with "%s" and the dialog stays open', async (password, message) => {
    await switchWith(true, password);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([[message, 'alert']]);
    expect(overlay.isOpen('TeenPswDialog')).toBe(true);
    expect(storedPsw()).toBeUndefined();
  });

  it('cancel leaves everything as it was', async () => {
    const result = TeenUtils.updateTeenModel(true);
    await vi.advanceTimersByTimeAsync(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(settle(result)).resolves.toBe(false);
    expect([...test.prefs.keys()]).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('accepts a plain password of an older version once and rewrites it hashed', async () => {
    await SpUtils.setBool('STATE_TEEN_MODEL', true);
    await SpUtils.setString('TEEN_PSW', 'legacy99');
    await expect(settle((await switchWith(false, 'legacy99')).result)).resolves.toBe(false);
    const stored = TeenUtils.getTeenPsw() ?? '';
    expect(isHashedPassword(stored)).toBe(true);
    expect(storedPsw()).not.toContain('legacy99');
    expect(await verifyPassword('legacy99', stored)).toEqual({ ok: true });
  });
});
