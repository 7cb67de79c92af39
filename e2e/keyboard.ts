import type { Locator } from 'playwright-core';
import { gone, pageOf, tapMineHeader, visible } from './app';
import type { Phone } from './harness';

/** A new account's free replies on the reference backend. */
export const NEW_ACCOUNT_FREE_REPLIES = 10;

/** The simulated reply keyboard's panel under the phone frame's app. */
export const keyboardPanel = ({ page }: Phone): Locator => page.getByRole('group', { name: 'Lumora键盘' });

const replyButtons = (phone: Phone): Locator =>
  keyboardPanel(phone).getByRole('list', { name: '回复' }).getByRole('button');

/** Taps the first persona of the keyboard's set; answers its label and the first reply written. */
export async function askFirstPersona(phone: Phone): Promise<{ persona: string; reply: string }> {
  const personas = keyboardPanel(phone).getByRole('toolbar', { name: '人设' }).getByRole('button');
  await visible(personas);
  const persona = (await personas.first().textContent()) ?? '';
  await personas.first().click();
  const replies = replyButtons(phone);
  await visible(replies);
  return { persona, reply: (await replies.first().textContent()) ?? '' };
}

/** Chooses the first reply and presses the keyboard's send key. */
export async function sendFirstReply(phone: Phone): Promise<void> {
  await replyButtons(phone).first().click();
  await keyboardPanel(phone).getByRole('button', { name: '发送' }).click();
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
