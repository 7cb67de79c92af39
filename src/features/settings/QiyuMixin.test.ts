/*
 * Checks two ways of reaching customer service: the in-app chat opened through the mixin, and the
 * external link opened by a controller. Each test builds a new app on a test platform that records
 * calls, signs a user in or leaves the app signed out, and runs one entry point. It then compares
 * the recorded SDK calls and the toasts with what is expected. Toasts reach the overlay by way of
 * a timer, so they are read after the fake clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController, type AppServices } from '../../base/di';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { QiyuMixin } from './QiyuMixin';
import { CustomerServiceController } from './support/CustomerServiceController';
import { testUser } from '../../testing/users';
import { signIn } from '../../testing/drive';

/**
 * The mixin needs a base constructor, and `AppController` is the plainest one. The resulting
 * `qiyu()` passes the controller's `app` to `openServiceChat`.
 */
class ServiceEntry extends QiyuMixin(AppController) {}

const userWithId = (id: string) =>
  testUser({ id, nickname: 'n', displayNick: 'n', vipExpire: '', vipValid: false });

let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  // Faked before the app is built, so timers started during creation already run on the clock the
  // tests advance.
  vi.useFakeTimers();
  ({ app, platform } = await createTestApp());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

/**
 * Keeps the recorded order, so comparing the whole list also proves that the user is identified
 * before the window opens.
 */
const sdkCalls = () => platform.actions.filter((a) => a.name.startsWith('qiyu.'));
/** The toasts shown once their short hand-over to the overlay has run. */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(10);
  return app.overlay.toasts.peek().map((t) => `${t.type}:${t.message}`);
}

describe('QiyuMixin.qiyu', () => {
  // Being signed in depends on a user record being present, not on its id, so both rows reach the
  // SDK.
  it.each([
    ['the user id', 'u-42', 'u-42'],
    ['the empty text for a record without one', '', ''],
  ])('identifies the user by %s, then opens the window with the fixed options', async (_case, id, sent) => {
    signIn(app, userWithId(id));
    await new ServiceEntry(app).qiyu();
    expect(sdkCalls()).toEqual([
      { name: 'qiyu.setUserInfo', args: { userId: sent, data: null } },
      {
        name: 'qiyu.openServiceWindow',
        args: {
          source: { sourceTitle: '', sourceUrl: '', sourceCustomInfo: '' },
          sessionTitle: '',
          groupId: 0,
          staffId: 0,
          robotId: 0,
          robotFirst: false,
          faqTemplateId: 0,
          vipLevel: 0,
          showQuitQueue: true,
          showCloseSessionEntry: true,
        },
      },
    ]);
    expect(await toasts()).toEqual([]);
  });

  it('signed out: "请先登录" and the login dialog, the SDK untouched', async () => {
    // `openServiceChat` does not wait for the dialog or use its result, so the mocked answer has
    // no effect on the outcome.
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    await new ServiceEntry(app).qiyu();
    expect(await toasts()).toEqual(['alert:请先登录']);
    expect(login).toHaveBeenCalledTimes(1);
    expect(sdkCalls()).toEqual([]);
  });

  it('an SDK failure stops at the log: no window, nothing shown', async () => {
    signIn(app, userWithId('u-1'));
    // Both SDK calls share one `try`, so a rejected `setUserInfo` skips `openServiceWindow`. The
    // failing call itself is still recorded.
    platform.qiyuFailure = new Error('not registered');
    await expect(new ServiceEntry(app).qiyu()).resolves.toBeUndefined();
    expect(sdkCalls().map((c) => c.name)).toEqual(['qiyu.setUserInfo']);
    // The log line is built with `String(error)`, here `qiyu open: Error: not registered`, hence
    // the partial match.
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('not registered'));
    expect(await toasts()).toEqual([]);
  });
});

describe('CustomerServiceController.openService', () => {
  it('fails with the link in its text when the system cannot open it, telling the user nothing', async () => {
    const link = 'https://work.weixin.example/kf/x';
    Object.assign(app.settings, { customerServiceLink: link });
    signIn(app, userWithId('u-1'));
    vi.spyOn(platform.urls, 'open').mockRejectedValue(new Error('no handler'));
    // The controller replaces the platform's error with its own, so the message carries the link
    // and not "no handler".
    await expect(new CustomerServiceController(app).openService(false)).rejects.toThrow(
      `Could not launch ${link}`,
    );
    expect(await toasts()).toEqual([]);
  });

  it('yields true once the link is handed over, false when asked to sign in', async () => {
    vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    const controller = new CustomerServiceController(app);
    await expect(controller.openService(true)).resolves.toBe(false);
    signIn(app, userWithId('u-1'));
    // The same controller now succeeds because it reads the signed-in user on each call and keeps
    // no earlier answer.
    await expect(controller.openService(true)).resolves.toBe(true);
  });
});
