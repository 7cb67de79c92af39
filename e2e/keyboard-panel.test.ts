/*
 * Covers the reply panel where its timing or state is delicate: repeated and overlapping taps,
 * refused requests, free replies running out, and the moments when the panel and the ball appear.
 * Journeys put the device into a state with `sim('set')`, act on the field or panel as a user
 * would, and compare what is shown with the requests in the device's log. Replies can also be
 * spent directly at the backend, which lets the free count change without the panel taking part.
 */
import assert from 'node:assert/strict';
import { journeys, type Phone, type Stack } from './harness';
import {
  agreeToHome,
  guideToSetup,
  gone,
  openNetworkTest,
  pageOf,
  restartApp,
  visible,
  waitInApp,
} from './app';
import {
  alertLine,
  answeredRequests,
  keyboardPanel,
  NEW_ACCOUNT_FREE_REPLIES,
  personaButtons,
  replyRequests,
  sendFirstReply,
  shownReplies,
  signedInAtField,
  statusLine,
} from './keyboard';
import {
  KEYBOARD_PATH,
  type KeyboardAnswer,
  type KeyboardPersona,
  type WrittenReplies,
} from '../simulator/keyboard/wire';

/** Asks the keyboard's backend as another phone of the same account would, past the panel. */
async function askPastThePanel(stack: Stack, phone: Phone, times: number): Promise<void> {
  // The phone's own token makes these requests count against the same account, while the panel
  // learns nothing of them until it rises again.
  const { token } = (await phone.sim('state')).keyboard;
  assert.ok(token, 'the app gave the keyboard its token');
  const ask = async <T>(action: string, body: unknown) =>
    (await (
      await fetch(new URL(`${KEYBOARD_PATH}/${action}`, stack.host.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, ...(body as object) }),
      })
    ).json()) as KeyboardAnswer<T>;
  // A reply needs a persona's id, so the account's set is fetched first and its first entry is
  // used throughout.
  const set = await ask<KeyboardPersona[]>('personas', {});
  assert.ok(set.ok);
  for (let i = 0; i < times; i++) {
    const answer = await ask<WrittenReplies>('reply', {
      characterId: set.data[0]!.id,
      message: '在吗',
      intimacy: 50,
    });
    // Asking for more replies than the account has left fails here, so `times` must not exceed the
    // remaining free count.
    assert.ok(answer.ok, 'a free reply was spent');
  }
}

/** Closes the panel and raises it again, as leaving the field and tapping it again does. */
async function raiseAgain(phone: Phone): Promise<void> {
  // The wait for the panel to go matters: without it, the last check could be met by the old panel
  // before it had closed.
  await phone.sim('set', { keyboard: { inputCurrent: false } });
  await gone(keyboardPanel(phone));
  await phone.sim('set', { keyboard: { inputCurrent: true } });
  await visible(keyboardPanel(phone));
}

journeys('reply keyboard panel', (journey) => {
  journey(
    'with direct send off, a second persona answers the other person’s words again, not the reply put into the field',
    async (phone) => {
      const { sim } = phone;
      // With direct send off, a chosen reply stays in the field. That is the state needed here, as
      // the second persona could mistake it for the other person's message.
      await sim('set', { keyboard: { settings: { IME_ACTION_FORCE_SEND: false, CLEAR_LAST: true } } });
      const field = await signedInAtField(phone);
      await field.fill('你睡了吗');

      const personas = personaButtons(phone);
      await personas.nth(0).click();
      await answeredRequests(phone, 1);
      const [reply] = await shownReplies(phone);
      await sendFirstReply(phone);
      assert.equal(await field.inputValue(), reply, 'the reply waits in the field');

      await personas.nth(1).click();
      await answeredRequests(phone, 2);
      await visible(statusLine(phone, `剩余免费次数 ${NEW_ACCOUNT_FREE_REPLIES - 2}`));
      // Both requests carry the original message, although the field held the first reply when the
      // second persona was tapped.
      assert.deepEqual(
        (await replyRequests(phone)).map((request) => request.message),
        ['你睡了吗', '你睡了吗'],
      );
      // The last message cleared goes once the new replies are in: the reply put in before.
      assert.equal(await field.inputValue(), '');
    },
  );

  journey('when two taps overlap, the replies of the last one stay', async (phone) => {
    const { page } = phone;
    const field = await signedInAtField(phone);
    await field.fill('我想你了');
    // The first request is held until the second one is answered.
    let releaseFirst!: () => void;
    // The promise's executor runs at once, so `releaseFirst` is assigned before the route handler
    // can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const answers: string[][] = [];
    let seen = 0;
    await page.route(`**${KEYBOARD_PATH}/reply`, async (route) => {
      // The index is taken before anything is awaited, so it follows the order in which the
      // requests arrive, whatever the order of the answers.
      const index = seen++;
      // Held before it is forwarded, so the backend too sees the second request first.
      if (index === 0) await firstHeld;
      const response = await route.fetch();
      const answer = (await response.json()) as KeyboardAnswer<WrittenReplies>;
      answers[index] = answer.ok ? answer.data.replies : [];
      await route.fulfill({ response });
      // Released only after the second answer has been delivered; sooner, the first answer could
      // overtake it and the overlap would not be tested.
      if (index === 1) releaseFirst();
    });
    const personas = personaButtons(phone);
    await personas.nth(0).click();
    // Tapped without waiting for an answer, so that both requests are open together.
    await personas.nth(1).click();
    await answeredRequests(phone, 2);
    assert.deepEqual(await shownReplies(phone), answers[1]);
    const names = await personas.allTextContents();
    assert.deepEqual(
      (await replyRequests(phone)).map(({ persona, shown }) => ({ persona, shown })),
      [
        { persona: names[1]!.replace(/^\S+ /, ''), shown: true },
        { persona: names[0]!.replace(/^\S+ /, ''), shown: false },
      ],
      'the later tap was answered first, the older answer after it, and not shown',
    );
    assert.notDeepEqual(answers[0], answers[1], 'the two personas wrote different replies');
  });

  journey(
    'a refused request keeps the field and says why in Chinese; a long message is answered from its end; at no free replies the panel offers membership',
    async (phone, stack) => {
      const { app, sim } = phone;
      const field = await signedInAtField(phone);
      const personas = personaButtons(phone);
      await visible(personas);

      await sim('set', { network: 'none' });
      await field.fill('在吗');
      await personas.first().click();
      await visible(alertLine(phone, '网络异常，请检查网络后重试'));
      // The message is cleared only when replies arrive, so after a failure the user can tap again
      // without retyping.
      assert.equal(await field.inputValue(), '在吗');
      await sim('set', { network: 'wifi' });

      // Over 4 KB and far over what the backend answers.
      const end = '今天加班到十点真的好累'.repeat(20).slice(-200);
      // 1,500 characters of filler and the 200 of `end` make 1,700, or 5,100 bytes in UTF-8 at
      // three bytes each.
      await field.fill('从前有座山山里有座庙'.repeat(150) + end);
      await personas.first().click();
      // The refused request counts towards the two, as it was the first tap of this journey.
      await answeredRequests(phone, 2);
      await visible(alertLine(phone, '内容较长，已按最后200个字回复'));
      assert.equal((await replyRequests(phone)).at(-1)!.message, end);
      assert.equal(await field.inputValue(), '');

      // The status line is read each time the panel rises: spent elsewhere, it shows here.
      await askPastThePanel(stack, phone, NEW_ACCOUNT_FREE_REPLIES - 2);
      await raiseAgain(phone);
      await visible(statusLine(phone, '剩余免费次数 1'));
      await askPastThePanel(stack, phone, 1);
      await raiseAgain(phone);
      await visible(statusLine(phone, '免费次数已用完'));

      await field.fill('你在干嘛');
      await personas.first().click();
      await visible(alertLine(phone, '免费次数已用完，开通会员后可无限使用'));
      assert.equal(await field.inputValue(), '你在干嘛');
      const texts = (await keyboardPanel(phone).innerText()).split('\n');
      // A line with three or more Latin letters in a row passes only if it names the app. An error
      // code or an English message would fail, while a short 'OK' would not.
      assert.ok(
        texts.every((line) => !/[A-Za-z]{3,}/.test(line) || line.includes('Lumora')),
        `no developer text on the panel: ${texts.join(' / ')}`,
      );

      await keyboardPanel(phone).getByRole('button', { name: '开通会员' }).click();
      await visible(pageOf(app, 'VipPage'));
      // The log shows that the membership page was reached through a link from the panel, not by
      // navigation inside the app.
      assert.ok(
        (await sim('log', 'platform')).some(
          (entry) =>
            entry.name === 'openLink' && (entry.args as { url: string }).url.endsWith('path=route_vip'),
        ),
      );
    },
  );

  journey(
    'the panel rises for the focused trial field once it takes input, after switching keyboards and coming back',
    async (phone) => {
      const { app, page, sim } = phone;
      const setup = await guideToSetup(phone);
      // Both steps done, another keyboard current: the trial's field takes no input.
      await sim('set', { keyboard: { inputEnabled: true, overlayPermission: true, ballShown: true } });
      // The settings were changed directly on the device, so going to the background and back
      // stands in for returning from the system screens.
      await sim('lifecycle', 'background');
      await sim('lifecycle', 'foreground');
      const field = setup.getByRole('textbox', { name: '试用输入框' });
      await visible(field);
      await field.click();
      // An empty string means the `readonly` attribute is present; null, as checked further down,
      // means it is absent.
      assert.equal(await field.getAttribute('readonly'), '');
      await waitInApp(page, () => document.activeElement?.getAttribute('aria-label') === '试用输入框');

      // The field is not tapped again after this: the focus it already has must be enough to raise
      // the panel.
      await sim('set', { keyboard: { inputCurrent: true } });
      await sim('lifecycle', 'background');
      await sim('lifecycle', 'foreground');
      await visible(keyboardPanel(phone));
      assert.equal(await field.getAttribute('readonly'), null);
      await visible(app.getByText('复制上方任意对话粘贴，选个回复方式试试吧'));
    },
  );

  journey(
    'with the ball set to open by itself, it shows when the app starts and when the keyboard rises',
    async (phone) => {
      const { page, sim } = phone;
      const ball = page.getByRole('button', { name: '悬浮球' });
      await agreeToHome(phone);
      const field = (await openNetworkTest(phone.app)).getByPlaceholder('请输入要测试的链接');
      // Allowed from now on; the ball was closed when the app started.
      await sim('set', { keyboard: { overlayPermission: true, inputEnabled: true, inputCurrent: true } });
      // The permission alone does not show the ball, so its appearance below is due to the
      // keyboard rising.
      assert.equal((await sim('state')).keyboard.ballShown, false);
      await field.click();
      await visible(keyboardPanel(phone));
      await visible(ball);

      // Hidden again first, so that the ball seen after the restart must have been shown by the
      // app starting.
      await sim('set', { keyboard: { ballShown: false } });
      await gone(ball);
      await restartApp(phone);
      await visible(ball);
      // The exact list proves one showing per occasion, in order. The log outlives the restart, so
      // the entry from before it is still there.
      assert.deepEqual(
        (await sim('log', 'channel'))
          .filter((entry) => entry.name === 'keyboard.ball')
          .map((entry) => entry.args),
        [
          { shown: true, when: 'keyboardRose' },
          { shown: true, when: 'appStart' },
        ],
      );
    },
  );
});
