// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';

import type { TestPlatform } from '../../platform/testing';
import { leakProbe } from '../../testing/leaks';
import { renderPageStack } from '../../testing/render';
import { envelope, fakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { createTestApp } from '../../testing/setup';
import { SettingController } from './SettingController';
import { TeenUtils, type PasswordHasher } from './TeenUtils';
import { testUser } from '../../testing/users';
import { press, signIn } from '../../testing/drive';

/**
 * `getByText` compares a string with an element's whole text, so both constants have to follow the
 * page's wording exactly, punctuation included.
 */
const CANCEL_QUESTION = '是否确定关闭支付订阅功能？如果关闭订阅服务，会员到期后无法继续使用会员权益';
const CANCEL_SENT =
  '取消订阅请求已发送成功，等待支付宝平台处理。您也可以手动打开支付宝，通过支付宝内我的 -> 右上角设置按钮 -> 支付设置 -> 免密支付/自动扣款,查看订阅情况。';

const user = testUser();

let app: AppServices;
let test: TestPlatform;
let backend: FakeBackend;

beforeEach(async () => {
  vi.useFakeTimers();
  backend = fakeBackend();
  // The test keeps the same backend object the app was given, so answers added later still reach
  // the app.
  ({ app, platform: test } = await createTestApp({ backend }));
  // Loaded ahead, so that opening it takes no real time inside a test.
  await app.pages.get('SettingPage', {}).view.load();
  renderPageStack(app);
});

afterEach(() => {
  // Unmounting comes first, while the timer functions in place are still the faked ones the page
  // was rendered with.
  cleanup();
  vi.useRealTimers();
});

async function openSettings(): Promise<void> {
  // The push is left unawaited. Advancing the clock afterwards lets the page mount and its first
  // request and permission reads settle.
  void app.navigator.push(app.pages.get('SettingPage', {}));
  await vi.advanceTimersByTimeAsync(10);
}

const toasts = () => app.overlay.toasts.peek().map((t) => t.message);
/**
 * Finds a permission row by its code. The space after the code stops a code from matching a longer
 * one that begins with it, and the selector excludes ancestors, whose text contains the same
 * words. `getByText` throws unless exactly one element matches.
 */
const rowText = (code: string) =>
  screen.getByText((_, el) => el?.textContent?.includes(`权限代码:${code} `) ?? false, {
    selector: '.setting-permission__description',
  }).textContent;

const SUBSCRIPTION = '/subscribe/alipay';
/** The requests that asked for, or cancelled, the renewal contract. */
const sent = (method: 'GET' | 'DELETE') =>
  backend.requests.filter((request) => request.method === method && request.path === SUBSCRIPTION);

/** A signed-in user with an active renewal contract; `cancel` is the backend's answer to cancelling it. */
function subscribedUser(cancel: unknown = envelope(true)): void {
  signIn(app, user);
  // Both answers have to be set before `openSettings`, because the page asks about the contract as
  // it opens.
  backend.answers[`GET ${SUBSCRIPTION}`] = envelope(true);
  backend.answers[`DELETE ${SUBSCRIPTION}`] = cancel;
}

describe('subscription row', () => {
  it('signed out: no row and no request', async () => {
    await openSettings();
    // Proves the page has rendered, so the missing subscription row below is not just an empty
    // screen.
    expect(screen.getByText('青少年保护模式')).toBeTruthy();
    expect(sent('GET')).toEqual([]);
    expect(screen.queryByText('订阅服务')).toBeNull();
  });

  // A failure and a successful `false` both hide the row, but only the failure shows the server's
  // message as a toast.
  it.each([
    ['a failure', envelope(null, 1, '服务器开小差了'), ['服务器开小差了']],
    ['no active subscription', envelope(false), []],
  ])('signed in with %s: the row stays hidden', async (_, answer, shown) => {
    signIn(app, user);
    backend.answers[`GET ${SUBSCRIPTION}`] = answer;
    await openSettings();
    expect(screen.queryByText('订阅服务')).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('cancels after "确定", then shows "已取消", whose tap sends nothing', async () => {
    subscribedUser();
    await openSettings();
    press('取消订阅');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByText(CANCEL_QUESTION)).toBeTruthy();
    press('确定');
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('DELETE')).toHaveLength(1);
    expect(screen.getByText(CANCEL_SENT)).toBeTruthy();
    // This "确定" closes the notice that the request was sent. The earlier one answered the
    // question.
    press('确定');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.queryByText(CANCEL_SENT)).toBeNull();
    press('已取消');
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual(['已取消订阅']);
    // Still one request in total, so the tap on "已取消" produced its toast without a second DELETE.
    expect(sent('DELETE')).toHaveLength(1);
  });

  // The columns are the title, the button pressed in the dialog, the backend's reply to DELETE,
  // the number of DELETE requests expected and the toasts expected. With "取消" the reply goes
  // unused.
  it.each([
    ['"取消" sends nothing', '取消', envelope(true), 0, []],
    ['a failed cancellation keeps the row', '确定', envelope(null, 1, '取消失败'), 1, ['取消失败']],
  ])('%s', async (_, answer, reply, calls, shown) => {
    subscribedUser(reply);
    await openSettings();
    press('取消订阅');
    await vi.advanceTimersByTimeAsync(1);
    press(answer);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('DELETE')).toHaveLength(calls);
    expect(screen.getByRole('button', { name: '取消订阅' })).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });
});

describe('permission rows', () => {
  it('after the camera is revoked in the system settings, its row says so on return', async () => {
    await openSettings();
    expect(rowText('CAMERA')).toBe('用途：拍摄用于创作的照片\n权限代码:CAMERA \n授权状态:已授权');
    // The button's accessible name joins the row's title and its action, so "摄像头-相机" is followed
    // by "撤销授权" while the permission is granted and by "前往授权" once it is denied.
    press('摄像头-相机撤销授权');
    expect(test.actions.map((a) => a.name)).toContain('openAppSettings');
    test.permissionStatus.set('camera', 'denied');
    // Stands for leaving the app and coming back. The status was changed beforehand, so the check
    // made on return reads "denied".
    test.setLifecycle('inactive');
    test.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(1);
    expect(rowText('CAMERA')).toContain('授权状态:未授权');
    expect(screen.getByRole('button', { name: '摄像头-相机前往授权' })).toBeTruthy();
    expect(rowText('READ_MEDIA_VIDEO')).toContain('授权状态:已授权');
  });

  it.each([
    ['on opening', false],
    ['on a later check', true],
  ])('a failed read %s leaves that row and the later ones unchecked', async (_, checkedBefore) => {
    // Taken before the spy replaces it, so the mock can pass other names through without calling
    // itself.
    const status = test.permissions.status;
    // In the first case the photos read fails from the start. In the second it works once and
    // fails only after the flag is flipped, so the rows already hold states that must be
    // withdrawn.
    let photosFail = !checkedBefore;
    vi.spyOn(test.permissions, 'status').mockImplementation(async (name) => {
      if (name === 'photos' && photosFail) throw new Error('no answer');
      return status(name);
    });
    await openSettings();
    if (checkedBefore) {
      expect(rowText('CAMERA')).toContain('授权状态:已授权');
      photosFail = true;
      test.setLifecycle('inactive');
      test.setLifecycle('resumed');
      await vi.advanceTimersByTimeAsync(1);
    }
    const states = ['READ_PHONE_STATE', 'READ_MEDIA_IMAGES', 'CAMERA'].map(
      (code) => rowText(code)?.split('授权状态:')[1],
    );
    // `check()` goes row by row. The phone row was read before the failure and keeps its state,
    // while the photos row and those after it lose theirs. In the second case the camera therefore
    // goes from "已授权" back to "检测中".
    expect(states).toEqual(['已授权', '检测中', '检测中']);
    expect(screen.getByRole('button', { name: '摄像头-相机前往管理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '其他权限前往管理' })).toBeTruthy();
  });
});

// The switch is under test here, not the hashing (its own tests cover it): a quick stand-in keeps
// this test off the clock, where real PBKDF2 would race the waits under CPU load.
const quickHasher: PasswordHasher = {
  hash: async (password) => `hashed:${password}`,
  // Returns no `rehashed` value, so a matching password leaves the stored form as it was.
  verify: async (password, stored) => ({ ok: stored === `hashed:${password}` }),
};

it('the teen switch shows the mode in force after the password dialog', async () => {
  // Replaced before the page opens, so the switch uses the quick hasher while preferences, dialogs
  // and toasts remain the app's own.
  Object.assign(app, { teen: new TeenUtils(app.prefs, app.dialogs, app.toast, quickHasher) });
  await openSettings();
  const teenSwitch = () => screen.getByRole('switch', { name: '青少年保护模式' });
  // Taps the switch, answers the dialog and returns the resulting `aria-checked`. Passing
  // `undefined` presses "取消" instead of entering a password.
  const answerDialog = async (password: string | undefined) => {
    fireEvent.click(teenSwitch());
    await vi.advanceTimersByTimeAsync(1);
    if (password === undefined) {
      press('取消');
    } else {
      fireEvent.input(screen.getByLabelText('密码'), { target: { value: password } });
      press('确认');
    }
    await vi.advanceTimersByTimeAsync(1);
    return teenSwitch().getAttribute('aria-checked');
  };
  expect(await answerDialog(undefined)).toBe('false');
  // No password is stored yet, so the one entered is accepted and kept as `hashed:abc123`. The
  // next two answers are verified against it: "wrong-1" fails and leaves the mode on, "abc123"
  // matches and turns it off.
  expect(await answerDialog('abc123')).toBe('true');
  expect(await answerDialog('wrong-1')).toBe('true');
  expect(await answerDialog('abc123')).toBe('false');
});

it('SettingController releases its subscriptions and stops reading permissions when closed', async () => {
  subscribedUser();
  // The sign-in's network-clock sync, with its pauses between sites, is the app's, not the page's.
  await vi.advanceTimersByTimeAsync(6000);
  // Taken after the app has settled and before the page opens, so that what the page adds can be
  // told apart from what was there already.
  const probe = leakProbe(app);
  await openSettings();
  // Without this check, finding no controller after closing would prove nothing.
  expect(app.registry.find(SettingController)).toBeDefined();
  app.navigator.back();
  // Lets the view's own render timers run out.
  await vi.advanceTimersByTimeAsync(200);
  expect(app.registry.find(SettingController)).toBeUndefined();
  probe.expectReleased();
  // Spied on only after the page has closed, so its earlier reads do not count. The lifecycle
  // change below is the one that makes an open page read its permissions again.
  const reads = vi.spyOn(test.permissions, 'status');
  test.setLifecycle('inactive');
  test.setLifecycle('resumed');
  expect(reads).not.toHaveBeenCalled();
});
