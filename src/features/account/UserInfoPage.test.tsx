// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { registry } from '../../base/di';
import { OverlayView } from '../../base/overlay';
import { overlay } from '../../base/overlay';
import { UserInfo } from '../../backend/records/UserInfo';
import type { TestPlatform } from '../../platform/testing';
import { accountApp, settle, toasts, useTestClock, userJson, wrapperJson } from './accountTesting';
import { UserInfoController } from './UserInfoController';
import UserInfoPage from './UserInfoPage';
import { UserManager } from './UserManager';

let device: TestPlatform;

/** Signs the user in and shows the account page; the page's refresh answers with the same user. */
async function showAccount(user: Record<string, unknown>) {
  ({ test: device } = await accountApp({ '/user_info/get_user': wrapperJson(userJson(user)) }));
  UserManager.setUser(UserInfo.fromJson(userJson(user)));
  render(
    <>
      <UserInfoPage />
      <OverlayView service={overlay} />
    </>,
  );
  await settle();
}

beforeEach(() => useTestClock());

afterEach(() => {
  cleanup();
  registry.delete(UserInfoController);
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
    await showAccount({ phone: undefined });
    expect(screen.queryByText('手机号')).toBeNull();
    cleanup();
    await showAccount({ phone: '13912345678' });
    expect(screen.getByText('13912345678')).toBeTruthy();
  });

  it('copies the user id when "用户ID" is tapped', async () => {
    await showAccount({ id: '777' });
    fireEvent.click(screen.getByText('用户ID'));
    await settle();
    expect(device.actions).toContainEqual({ name: 'clipboard', args: '777' });
    expect(toasts()).toContain('success:内容已经复制到剪贴板');
  });
});
