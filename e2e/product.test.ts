/*
 * Runs one user through the whole product in a single journey, where each stage feeds the next.
 * The guide creates the account, the payment makes it a member, and membership lets it add a
 * members-only persona. That persona is dragged to the front and the saved order is then expected
 * on the keyboard panel, which writes a reply with it. The free-reply count is compared before and
 * after.
 */
import assert from 'node:assert/strict';
import { journeys } from './harness';
import {
  assertNothingBroken,
  chipNames,
  declineChainOffers,
  gone,
  guideToSetup,
  marketRows,
  mouseDrag,
  openManagement,
  openMine,
  openNetworkTest,
  pageOf,
  saidDuring,
  shownInOrder,
  text,
  visible,
} from './app';
import { askFirstPersona, freeCount, keyboardPanel, sendFirstReply } from './keyboard';

/** A persona as the screens label it ("🌸 小鹿"), without its icon. */
const bare = (label: string): string => label.replace(/^\S+ /, '');

journeys('the whole product', (journey) => {
  journey(
    'a first start with the preset, a paid membership, a members-only persona put first and used by the keyboard',
    async (phone) => {
      const { app, page, sim } = phone;
      // Payment is set up before the first screen: Alipay counts as installed and answers success
      // after 300 ms.
      await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });

      // First start: consent, the pipeline, the guide and the preset with a sign-in, the setup screen.
      const setup = await guideToSetup(phone);
      await assertNothingBroken(app, 'the keyboard setup');
      await setup.getByRole('button', { name: '关闭' }).click();
      await visible(pageOf(app, 'HomePage').getByRole('tab', { name: '键盘' }));
      await declineChainOffers(phone);

      // Membership: the Mine tab's card, the VIP page, Alipay answering success.
      const mine = await openMine(app);
      await mine.getByRole('button', { name: /暂无会员/ }).click();
      const vip = pageOf(app, 'VipPage');
      await visible(text(vip, '年度会员'));
      await assertNothingBroken(app, 'the VIP page');
      await vip.getByRole('button', { name: /^年度会员/ }).click();
      await visible(vip.getByRole('button', { name: '支付方式 支付宝' }));
      await saidDuring(phone, '支付成功', () => text(vip, '立即开通').click());
      const order = app.locator('[data-page^="OrderDetailPage"]');
      await visible(text(order, '已支付'));
      await sim('back');
      await gone(order);
      await visible(mine.getByRole('button', { name: /已开通/ }));

      // A members-only persona from the market, then put first in the keyboard set.
      await app.getByRole('tab', { name: '人设' }).click();
      await app.getByRole('tab', { name: '会员精选' }).click();
      const add = marketRows(app, '会员精选', true)
        .getByRole('button', { name: /^添加 / })
        .first();
      await visible(add);
      // A label "添加 X" gives the name X. It is read before the tap and later compared with the end
      // of the set and with the persona in the reply log.
      const persona = ((await add.getAttribute('aria-label')) ?? '').replace(/^添加 /, '');
      await saidDuring(phone, '添加成功', () => add.click());
      await assertNothingBroken(app, 'the market');
      const chips = await openManagement(phone);
      const before = await chipNames(chips);
      assert.equal(bare(before.at(-1)!), persona, 'the new persona ends the set');
      await mouseDrag(page, chips.last(), chips.first());
      // The drag moves the last entry to the front and keeps the rest in order: A, B, C becomes C,
      // A, B.
      const saved = [before.at(-1)!, ...before.slice(0, -1)];
      await shownInOrder(page, saved);
      await saidDuring(phone, '修改已保存', () => text(app, '保存').click());
      await gone(pageOf(app, 'CharacterManagePage'));

      // The keyboard on a focused field: the set in the saved order, a reply, no free reply spent.
      const free = await freeCount(phone);
      await sim('set', { keyboard: { inputEnabled: true, inputCurrent: true } });
      const field = (await openNetworkTest(app)).getByPlaceholder('请输入要测试的链接');
      await field.fill('周末一起去看展吗');
      const panel = keyboardPanel(phone);
      await visible(panel);
      const shown = panel.getByRole('toolbar', { name: '人设' }).getByRole('button');
      await visible(shown);
      // Icons are stripped on both sides, so names and order decide.
      assert.deepEqual((await shown.allTextContents()).map(bare), saved.map(bare));
      const { reply } = await askFirstPersona(phone);
      assert.ok(reply.length > 0, 'the persona wrote a reply');
      await sendFirstReply(phone);
      assert.equal(await field.inputValue(), reply);
      const asked = (await sim('log', 'channel')).filter((entry) => entry.name === 'keyboard.reply');
      // Comparing the whole list proves two things at once: exactly one reply was asked for, and
      // it went to the persona that was put first.
      assert.deepEqual(
        asked.map((entry) => (entry.args as { persona: string; message: string }).persona),
        [persona],
      );

      // The first back closes the keyboard panel and the second leaves the page, so each is waited
      // for before going on.
      await sim('back');
      await gone(panel);
      await sim('back');
      await gone(pageOf(app, 'AboutPage'));
      assert.equal(await freeCount(phone), free, "a member's free replies are not spent");
      await assertNothingBroken(app, 'the end of the journey');
    },
  );
});
