// @vitest-environment happy-dom
// The settings page's subscription row against a real renewal contract of the reference backend.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { testDevice } from '../../backend/NetRepo.fixtures';
import { GoodType } from '../../backend/records/membership/GoodType';
import { PayChannel } from '../../backend/records/membership/PayChannel';

import { startReferenceBackend, type ReferenceBackend } from '../../testing/referenceBackend';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { signIn } from '../../testing/drive';

/**
 * One backend serves the whole file, and its `token` is that of the user who signed in last.
 */
let stack: ReferenceBackend;
let phones = 0;

beforeAll(async () => {
  stack = await startReferenceBackend();
});
afterAll(() => stack.stop());
afterEach(() => cleanup());

/**
 * Timers are real here because the backend is, so the tests poll every 20 ms for up to 10 seconds
 * instead of advancing a clock.
 */
const WAIT = { timeout: 10_000, interval: 20 };

/** A signed-in user of the backend; with `contract`, membership bought on a signing channel. */
async function backendUser(contract: boolean) {
  // The counter gives each user a number of their own on the shared backend: "1370000" plus "0001"
  // for the first, eleven digits in all.
  const phone = `1370000${String(++phones).padStart(4, '0')}`;
  await stack.repo.getVerifyCode(phone);
  const signedIn = await stack.repo.loginByVerifyCode(
    phone,
    Number(stack.harness.backend.latestSms(phone)),
    testDevice,
  );
  // Set before the goods and order calls, so that the backend attributes them to this user.
  stack.token = signedIn.data?.userInfo.token;
  if (contract) {
    const goods = (await stack.repo.goodsList(GoodType.vip)).data?.find((g) => g.isSubscribe);
    const order = await stack.repo.prePay(
      goods!.payInfo(PayChannel.aLiPaySubscribe).goodsId,
      PayChannel.aLiPaySubscribe,
    );
    // Placing the order is not enough: the payment has to be settled as successful for the user to
    // hold the contract.
    await stack.harness.backend.settlePayment(order.data!.orderId, 'success');
  }
  return signedIn.data!.userInfo;
}

/** The settings page of an app whose renewal calls reach the reference backend. */
async function openSettings(contract: boolean) {
  const { app } = await createTestApp({ backend: stack });
  // The user, and the contract if asked for, exist at the backend before the page is pushed, so
  // its first check already sees them.
  signIn(app, await backendUser(contract));
  renderPageStack(app);
  void app.navigator.push(app.pages.get('SettingPage', {}));
  await vi.waitFor(() => expect(screen.getByText('青少年保护模式')).toBeTruthy(), WAIT);
  // Waiting until the loading overlay has gone keeps a test from judging the row while a request
  // is still being shown as running.
  await vi.waitFor(() => expect(app.overlay.loading.peek()).toBeNull(), WAIT);
  return app;
}

describe('the subscription row on a real renewal contract', () => {
  it('stays hidden for a user without a contract', async () => {
    await openSettings(false);
    expect(screen.queryByText('订阅服务')).toBeNull();
  });

  it('cancels the contract at the backend, then reads "已取消"', async () => {
    await openSettings(true);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '取消订阅' })).toBeTruthy(), WAIT);
    fireEvent.click(screen.getByRole('button', { name: '取消订阅' }));
    // Scoped to the dialog so that the "确定" clicked is the question's own.
    const ask = await vi.waitFor(() => within(screen.getByRole('dialog')), WAIT);
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '已取消' })).toBeTruthy(), WAIT);
    // Asks the backend directly, since the button's text alone would not prove that the contract
    // ended there.
    expect((await stack.repo.checkSubcribeStatus()).data).toBe(false);
  });
});
