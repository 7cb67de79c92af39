import type { Locator } from 'playwright-core';
import {
  freshPhone,
  gone,
  openLogin,
  openNetworkTest,
  pageOf,
  saidDuring,
  signInWithCode,
  tapMineHeader,
  text,
  visible,
} from './app';
import type { Phone } from './harness';

/** A new account's free replies on the reference backend. */
export const NEW_ACCOUNT_FREE_REPLIES = 10;

/** The simulated reply keyboard's panel under the phone frame's app. */
export const keyboardPanel = ({ page }: Phone): Locator => page.getByRole('group', { name: 'Lumora键盘' });

const replyButtons = (phone: Phone): Locator =>
  keyboardPanel(phone).getByRole('list', { name: '回复' }).getByRole('button');

export const personaButtons = (phone: Phone): Locator =>
  keyboardPanel(phone).getByRole('toolbar', { name: '人设' }).getByRole('button');

/** The panel's status line showing `line`. */
export const statusLine = (phone: Phone, line: string): Locator =>
  keyboardPanel(phone).getByRole('status').filter({ hasText: line });

/** The panel's hint or failure line showing `line`. */
export const alertLine = (phone: Phone, line: string): Locator =>
  keyboardPanel(phone).getByRole('alert').filter({ hasText: line });

/** What the keyboard asked its backend so far, as its log entries tell. */
export interface ReplyRequest {
  characterId: number;
  persona: string;
  message: string;
  result: unknown;
  shown: boolean;
}

export async function replyRequests({ sim }: Phone): Promise<ReplyRequest[]> {
  return (await sim('log', 'channel'))
    .filter((entry) => entry.name === 'keyboard.reply')
    .map((entry) => entry.args as ReplyRequest);
}

/** Waits until the keyboard has had `count` answers from its backend. */
export async function answeredRequests({ page }: Phone, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => window.lumoraSim!.log('channel').filter((e) => e.name === 'keyboard.reply').length >= n,
    count,
  );
}

/** The texts of the replies on the panel, once there are some. */
export async function shownReplies(phone: Phone): Promise<string[]> {
  await visible(replyButtons(phone));
  return replyButtons(phone).allTextContents();
}

/** Taps the first persona of the keyboard's set; answers its label and the first reply written. */
export async function askFirstPersona(phone: Phone): Promise<{ persona: string; reply: string }> {
  const personas = personaButtons(phone);
  await visible(personas);
  const persona = (await personas.first().textContent()) ?? '';
  await personas.first().click();
  const [reply] = await shownReplies(phone);
  return { persona, reply: reply ?? '' };
}

/** Chooses the first reply and presses the keyboard's send key. */
export async function sendFirstReply(phone: Phone): Promise<void> {
  await replyButtons(phone).first().click();
  await keyboardPanel(phone).getByRole('button', { name: '发送' }).click();
}

/**
 * A new account signed in, the app's keyboard current and the network test page's field focused
 * under the panel; gives back the field.
 */
export async function signedInAtField(phone: Phone): Promise<Locator> {
  const { app, sim } = phone;
  await openLogin(phone);
  await saidDuring(phone, '登录成功', () => signInWithCode(phone, freshPhone()));
  await gone(text(app, '登录成功'));
  await sim('set', { keyboard: { inputEnabled: true, inputCurrent: true } });
  const field = (await openNetworkTest(app)).getByPlaceholder('请输入要测试的链接');
  await field.click();
  await visible(keyboardPanel(phone));
  return field;
}

/** The account page's free count, read on the way there from the Mine tab and back. */
export async function freeCount(phone: Phone): Promise<number> {
  const { app, sim } = phone;
  await tapMineHeader(app);
  const account = pageOf(app, 'UserInfoPage');
  await visible(account);
  const row = account.locator('.account-row', { hasText: '免费次数' });
  await visible(row);
  const count = Number(await row.locator('.account-row__value').textContent());
  await sim('back');
  await gone(account);
  return count;
}
