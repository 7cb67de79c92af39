// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { UserInfo } from '../../backend/records/UserInfo';
import { renderApp } from '../../testing/render';
import { accountApp, settle, userJson, wrapperJson } from './accountTesting';
import UserInfoPage from './UserInfoPage';

/** Signs the user in and shows the account page; the page's refresh answers with the same user. */
async function showAccount(user: Record<string, unknown>) {
  const run = await accountApp({ '/user_info/get_user': wrapperJson(userJson(user)) });
  // Published before the first render, because the page draws no card while `userInfo` is
  // undefined.
  run.app.users.setUser(UserInfo.fromJson(userJson(user)));
  renderApp(run.app, <UserInfoPage />);
  await settle();
  return run;
}

beforeEach(() => void vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('account page', () => {
  it.each([
    ['a lifetime member, whatever the expiry says', { vipValid: true, vipForever: true }, '永久会员'],
    ['a non-member', { vipValid: false }, '暂无会员'],
    ['a member until a date', { vipValid: true, vipExpire: '2031-05-01 12:00:00' }, '2031-05-01 12:00:00'],
  ])('shows %s', async (_label, user, shown) => {
    await showAccount(user);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('has no phone row for a user without a phone, and one with the number otherwise', async () => {
    // The row is left out rather than shown blank, so the label itself must be missing.
    await showAccount({ phone: undefined });
    expect(screen.queryByText('手机号')).toBeNull();
    // Unmounts the first page; otherwise both would stand in the document during the second half.
    cleanup();
    await showAccount({ phone: '13912345678' });
    expect(screen.getByText('13912345678')).toBeTruthy();
  });

  it('holds "账号注销" at the bottom of the white card, below "退出登录"', async () => {
    await showAccount({});
    const card = screen.getByRole('button', { name: '退出登录' }).parentElement;
    expect(card?.contains(screen.getByText('昵称'))).toBe(true);
    // Pins the order of the card: an element added after the delete button fails this check.
    expect(card?.lastElementChild).toBe(screen.getByRole('button', { name: '账号注销' }));
  });

  it('copies the user id when "用户ID" is tapped', async () => {
    const { test: device, toasts } = await showAccount({ id: '777' });
    // The label is a span inside the row's button, so the click bubbles up to the button's
    // handler.
    fireEvent.click(screen.getByText('用户ID'));
    await settle();
    expect(device.actions).toContainEqual({ name: 'clipboard', args: '777' });
    // The row's handler does nothing but call `clipboard.copy`, so this toast comes from the
    // clipboard service and not from the page.
    expect(toasts()).toContain('success:内容已经复制到剪贴板');
  });
});
