/*
 * Follows one intimacy value from the ruler through saving to each place that uses it: the device
 * state, the keyboard tab, the reopened page and the next reply request. The steps build on each
 * other, so the numbers form a chain: 50 at the start, 83 after the swipe, 84 by key, 86 by drag
 * and 84 again by key. That last value is saved and expected everywhere afterwards.
 */
import assert from 'node:assert/strict';
import { journeys, type Phone } from './harness';
import {
  freshPhone,
  gone,
  openLogin,
  openNetworkTest,
  pageOf,
  saidDuring,
  signInWithCode,
  text,
  visible,
} from './app';
import { askFirstPersona } from './keyboard';

const OPEN_INTIMACY = 'lumora://open?path=path_intimacy';

/**
 * The page is opened by a link and not by tapping through the app, so this works from whichever
 * page is showing. The returned locator keeps later lookups inside this page.
 */
async function openIntimacy({ app, sim }: Phone) {
  await sim('openLink', OPEN_INTIMACY);
  const page = pageOf(app, 'IntimacyPage');
  await visible(page);
  return page;
}

journeys('intimacy', (journey) => {
  journey(
    'the ruler changes the value and the stage; the saved value shows on the keyboard tab and writes the next reply',
    async (phone) => {
      const { app, sim, page: control } = phone;
      await openLogin(phone);
      await signInWithCode(phone, freshPhone());
      await gone(pageOf(app, 'LoginPage'));
      // A known start, different from the value saved later, so an 84 in the device state can only
      // come from the save.
      await sim('set', { keyboard: { intimacy: 50 } });

      const intimacy = await openIntimacy(phone);
      const ruler = intimacy.getByRole('slider', { name: '亲密度' });
      await visible(text(intimacy, '50%'));
      await visible(text(intimacy, '熟悉阶段'));

      // A swipe of the ruler: it settles on the item nearest its centre.
      await ruler.evaluate((element) => {
        // The scrollable distance spans the 100 steps from 0% to 100%, so a hundredth of it is one
        // item. Scrolling to 83 and a third items must settle on 83.
        const itemWidth = (element.scrollWidth - element.clientWidth) / 100;
        element.scrollTo({ left: 83 * itemWidth + itemWidth / 3 });
      });
      await visible(text(intimacy, '83%'));
      await visible(text(intimacy, '热恋阶段'));
      await ruler.press('ArrowRight');
      await visible(text(intimacy, '84%'));
      // A mouse drag two items to the left, released off an item: it snaps to the nearest one.
      const box = await ruler.boundingBox();
      assert.ok(box);
      const itemWidth = await ruler.evaluate((element) => (element.scrollWidth - element.clientWidth) / 100);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Dragging left moves the ruler on to higher values: 2.2 items from 84 is 86.2, which snaps
      // to 86. The drag starts at the centre, and the intermediate moves make it a gesture instead
      // of a single jump.
      await control.mouse.move(x, y);
      await control.mouse.down();
      await control.mouse.move(x - 2.2 * itemWidth, y, { steps: 8 });
      await control.mouse.up();
      await visible(text(intimacy, '86%'));
      await ruler.press('ArrowLeft');
      await ruler.press('ArrowLeft');
      await visible(text(intimacy, '84%'));
      assert.equal(await ruler.getAttribute('aria-valuenow'), '84');

      await saidDuring(phone, '保存成功', () => intimacy.getByRole('button', { name: '保存' }).click());
      await gone(intimacy);
      // The page closing does not show that the value arrived, so the device's own state is
      // checked too.
      await control.waitForFunction(() => window.lumoraSim!.state().keyboard.intimacy === 84);

      // The keyboard tab's emblem shows the saved value and its stage.
      await app.getByRole('tab', { name: '键盘' }).click();
      const emblem = pageOf(app, 'HomePage').getByRole('button', { name: '亲密度' });
      await visible(text(emblem, '84%'));
      await visible(text(emblem, '热恋阶段'));

      // Opened again, the page reads the stored value back from the host.
      const again = await openIntimacy(phone);
      await visible(text(again, '84%'));
      assert.equal(await again.getByRole('slider', { name: '亲密度' }).getAttribute('aria-valuenow'), '84');
      await sim('back');
      await gone(again);

      // The next reply is written with the saved intimacy.
      await sim('set', { keyboard: { inputEnabled: true, inputCurrent: true } });
      // Filling this field focuses it, which raises the keyboard panel that the persona is tapped
      // on.
      await (await openNetworkTest(app)).getByPlaceholder('请输入要测试的链接').fill('你睡了吗');
      await askFirstPersona(phone);
      const requests = (await sim('log', 'channel')).filter((entry) => entry.name === 'keyboard.reply');
      // Comparing the whole list also proves that exactly one reply was requested.
      assert.deepEqual(
        requests.map((entry) => (entry.args as { intimacy: number }).intimacy),
        [84],
      );
    },
  );
});
