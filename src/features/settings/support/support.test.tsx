// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../../base/di';

import type { TestPlatform } from '../../../platform/testing';
import { renderPageStack } from '../../../testing/render';
import { envelope, fakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { createTestApp } from '../../../testing/setup';
import { GRAVITY_CHANNEL } from '../../telemetry';
import { testUser } from '../../../testing/users';
import { openPage, press, signIn, toastsSeen } from '../../../testing/drive';

const user = testUser();

let app: AppServices;
let platform: TestPlatform;
let backend: FakeBackend;
const FEEDBACK = 'POST /feedback/save';

// Fake timers go in before the app is built, so timers it starts already run on the test's clock.
// The nested setup further down runs after this one and relies on the app and platform assigned
// here.
beforeEach(async () => {
  vi.useFakeTimers();
  // The accepted answer has its own message, different from the 已提交 toast expected on success.
  backend = fakeBackend({ [FEEDBACK]: envelope(null, 0, '感谢您的反馈') });
  ({ app, platform } = await createTestApp({ backend }));
  renderPageStack(app);
});

// Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const toasts = () => toastsSeen(app);
const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });

const openReport = (complaint: boolean) => openPage(app, 'ReportPage', { complaint });

/**
 * The async advance also lets promise callbacks run between timers, so the request and its toast
 * have settled before a test asserts.
 */
async function submit(): Promise<void> {
  press('提交');
  await vi.advanceTimersByTimeAsync(100);
}

/** Asking to sign in opens the login dialog, which is not part of these tests. */
const loginAsked = (services: AppServices) =>
  vi.spyOn(services.users, 'showLoginDialog').mockResolvedValue(false);

describe('report page', () => {
  // The flag changes the title and the content label only: both rows expect the same JSON body,
  // which has no complaint field.
  it.each([
    [false, '建议反馈', '宝贵建议'],
    [true, '投诉举报', '投诉内容'],
  ])(
    'complaint %s: titled "%s", asks for "%s" and sends the same request',
    async (complaint, title, label) => {
      signIn(app, user);
      await openReport(complaint);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      type('手机号', '138');
      type(label, '希望多一些人设\n谢谢');
      await submit();
      // A three-digit number is sent as typed.
      expect(backend.requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: '/feedback/save',
          json: { content: '希望多一些人设\n谢谢', contactUs: '138' },
        }),
      ]);
      expect(toasts()).toContain('success:已提交');
      expect(app.navigator.isOnStack('/ReportPage')).toBe(false);
    },
  );

  // Signed in throughout, so the missing text alone can stop the request; the exact toast list
  // also rules out a second warning.
  it.each([
    ['both fields empty', '', ''],
    ['no phone', '', '内容'],
    ['no content', '13800000000', ''],
  ])('with %s, sends nothing and asks for the form', async (_case, phone, content) => {
    signIn(app, user);
    await openReport(false);
    type('手机号', phone);
    type('宝贵建议', content);
    await submit();
    expect(backend.requests).toEqual([]);
    expect(toasts()).toEqual(['warn:请填写以上信息']);
    expect(app.navigator.isOnStack('/ReportPage')).toBe(true);
  });

  // Both fields are filled, so only the missing session can block the request. No form warning may
  // appear beside the sign-in one.
  it('signed out, opens the login dialog and warns, even with the form filled in', async () => {
    const login = loginAsked(app);
    await openReport(true);
    type('手机号', '13800000000');
    type('投诉内容', '内容');
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['warn:请登录后进行操作']);
    expect(backend.requests).toEqual([]);
  });

  it("keeps the page and its texts on the backend's refusal", async () => {
    signIn(app, user);
    // Replaces the accepting answer for this test alone, since each setup builds a new backend.
    // The non-zero code makes it a refusal, whose message is shown as a fail toast.
    backend.answers[FEEDBACK] = envelope(null, 1, '反馈内容不能超过500个字');
    await openReport(false);
    type('手机号', '13800000000');
    type('宝贵建议', '很长的内容');
    await submit();
    expect(toasts()).toEqual(['fail:反馈内容不能超过500个字']);
    expect(app.navigator.isOnStack('/ReportPage')).toBe(true);
    expect((screen.getByLabelText('宝贵建议') as HTMLTextAreaElement).value).toBe('很长的内容');
  });

  it('draws the button active exactly while both fields hold text', async () => {
    signIn(app, user);
    await openReport(false);
    // Looks the element up on every call, so a re-render that replaces it cannot leave a stale
    // style to compare.
    const face = () => screen.getByRole('button', { name: '提交' }).firstElementChild as HTMLElement;
    // Sampled while both fields are empty, as the baseline: "1" with no content keeps this colour,
    // "1" with "好" changes it, and clearing the phone brings it back.
    const inactive = face().style.color;
    type('手机号', '1');
    expect(face().style.color).toBe(inactive);
    type('宝贵建议', '好');
    expect(face().style.color).not.toBe(inactive);
    type('手机号', '');
    expect(face().style.color).toBe(inactive);
  });
});

describe('customer-service page', () => {
  const LINK = 'https://work.weixin.example/kf/abc';
  // Keeps only the event names of track calls, so other traffic on the channel does not affect the
  // comparison.
  const fired = () =>
    platform.channelCalls
      .filter((call) => call.channel === GRAVITY_CHANNEL && call.method === 'track')
      .map((call) => (call.args as { eventName: string }).eventName);
  const opened = () => platform.actions.filter((a) => a.name === 'openUrl').map((a) => a.args);

  beforeEach(async () => {
    // The link is set before the page opens, so it is there whenever the page reads it.
    Object.assign(app.settings, { customerServiceLink: LINK });
    platform.handle(GRAVITY_CHANNEL, () => null);
    await openPage(app, 'CustomerServicePage', {});
  });

  it.each([
    ['支付问题', 'key_12003'],
    ['专属客服', 'key_12004'],
  ])('"%s" fires %s and opens the service link for a signed-in user', async (name, key) => {
    // The page is already open at this point, so it has to notice a session that begins after it
    // was shown.
    signIn(app, user);
    // What the sign-in itself sends to the channels is not the page's.
    platform.channelCalls.length = 0;
    press(name);
    await vi.advanceTimersByTimeAsync(10);
    expect(fired()).toEqual([key]);
    expect(opened()).toEqual([LINK]);
  });

  // The event is expected even though the link stays closed. Calls are not cleared here, so the
  // exact list also proves that opening the page tracks nothing.
  it('signed out, fires the event and asks to sign in instead of opening the link', async () => {
    const login = loginAsked(app);
    press('专属客服');
    await vi.advanceTimersByTimeAsync(10);
    expect(fired()).toEqual(['key_12004']);
    expect(login).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});
