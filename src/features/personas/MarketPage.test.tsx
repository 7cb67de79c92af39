// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { KeyboardUser } from '../../backend/records/KeyboardUser';
import { localDay } from '../../base/lang';
import type { ApiRequest } from '../../base/net';
import { PersonaPrefs } from './PersonaPrefs';
import { renderApp } from '../../testing/render';
import { CharacterListController } from './CharacterListController';
import { personaJson, settle, useUpUnlockOffer } from './CharacterTesting';
import { MarketController } from './MarketController';
import MarketPage from './MarketPage';
import { CATEGORIES, GOODS, envelope, marketApp } from './MarketTesting';
import { topPage } from '../../testing/drive';

const CATEGORIES_PATH = '/keyboard_category';
const LIST_PATH = '/keyboard_character/list_category';
const GOODS_PATH = '/goods_allocation/list';

/** Category 3 lists personas 31 and 32 (members only); category 5 lists 51. */
const lists: Record<string, unknown[]> = {
  '3': [personaJson(31, { desc: '温柔体贴' }), personaJson(32, { membership: true })],
  '5': [personaJson(51, { selected: true })],
};
/**
 * Answers by the request's categoryId, so both list pages can share one path. A category missing
 * from the table gets a successful empty list, not a failure.
 */
const listAnswer = (request: ApiRequest) =>
  envelope(lists[String((request.query as { categoryId: number }).categoryId)] ?? []);

/**
 * The overrides are spread last, so a test that passes LIST_PATH replaces the whole default answer
 * for that path and leaves the other paths working.
 */
const answers = (overrides: Record<string, unknown> = {}) => ({
  [CATEGORIES_PATH]: envelope(CATEGORIES),
  [LIST_PATH]: listAnswer,
  [GOODS_PATH]: envelope([GOODS]),
  '/user_keyboard_character': envelope(null, 0, '添加成功'),
  ...overrides,
});

/** The market shown on its own, with the day's unlock offer already used up unless `offer`. */
async function openMarket(
  overrides: Record<string, unknown> = {},
  { offer = false, vip = false, user = true } = {},
) {
  const run = await marketApp(answers(overrides), { vip, user });
  // The two screens these tests navigate to have their views loaded here, so the short settle
  // after a tap does not also have to cover loading them.
  await Promise.all([
    run.app.pages.get('ActivityPage', {}).view.load(),
    run.app.pages.get('PersonalCustomPage', {}).view.load(),
  ]);
  // Has to come before the render: the controller asks for the unlock offer in its onInit, which
  // runs as the page creates it, so using up the day afterwards would be too late.
  if (!offer) await useUpUnlockOffer(run.app);
  renderApp(run.app, <MarketPage />);
  // The categories after the first paint, then each list after its page's first paint.
  await settle(200);
  // A function rather than an array, so a test that calls it after a later action also sees the
  // requests that action caused.
  const paths = () => run.requests.map((request) => request.path);
  return { ...run, paths, controller: run.app.registry.find(MarketController)! };
}

/**
 * Reads the faked clock, so it gives the same local day the code under test wrote while a test
 * runs.
 */
const today = () => localDay(Date.now());

/**
 * The query form returns an empty array when nothing matches, which lets the no-categories test
 * compare with [] instead of failing on a thrown error. The selected state is the attribute's
 * text, "true" or "false".
 */
const tabs = () =>
  screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
const page = (title: string) => screen.getByRole('region', { name: title });

// The fake clock must be in place before the market opens, because the page's loads and the day of
// the unlock offer are both timed by it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Unmounts while the timers are still fake, so what the page does on leaving does not land on the
// real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the market tab', () => {
  it('fires its event, loads the categories after paint and shows a tab and a list page for each', async () => {
    const { events, paths } = await openMarket();
    expect(events()).toEqual(['key_11000']);
    expect(tabs()).toEqual([
      ['恋爱', 'true'],
      ['职场', 'false'],
    ]);
    expect(paths().filter((path) => path === CATEGORIES_PATH)).toHaveLength(1);
    // Two categories give two list requests: the page that is not current is inert but still
    // mounted, so it loads as well.
    expect(paths().filter((path) => path === LIST_PATH)).toHaveLength(2);
    expect(within(page('恋爱')).getByText('温柔体贴')).toBeTruthy();
    expect(within(page('职场')).getByRole('button', { name: '已添加 人设51' })).toBeTruthy();
    expect(within(page('恋爱')).getAllByAltText('会员专属')).toHaveLength(1);
  });

  it('with no categories shows no tabs and no pages, and the banner still opens the custom-persona screen', async () => {
    const { app } = await openMarket({ [CATEGORIES_PATH]: envelope([]) });
    expect(tabs()).toEqual([]);
    expect(screen.queryAllByRole('region')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '定制专属人设' }));
    await settle(10);
    expect(topPage(app)).toBe('/PersonalCustomPage');
  });

  it('shows the failure of the catalogue and keeps what it had', async () => {
    // The answer is a function that reads this flag on each request, so the opening load succeeds
    // and the later one fails on the same path.
    let fail = false;
    const { controller, toasts } = await openMarket({
      [CATEGORIES_PATH]: () => (fail ? envelope(null, 1, '服务繁忙') : envelope(CATEGORIES)),
    });
    fail = true;
    await controller._loadData();
    await settle();
    expect(toasts()).toEqual(['fail:服务繁忙']);
    // A failed load only raises the toast; the categories signal is written on success alone, so
    // both tabs stay.
    expect(tabs().map(([title]) => title)).toEqual(['恋爱', '职场']);
  });

  // Each row is a label, the index asked for and the index expected. With two categories, index 2
  // fails the check 2 < 2 and the second tab, index 1, stays current.
  it.each([
    ['the first tab', 0, 0],
    ['the tab it is on', 1, 1],
    ['an index one past the tabs', 2, 1],
    ['an index far past the tabs', 9, 1],
  ])(
    'from the second tab, goes to %s (%i) only when below the category count',
    async (_label, index, current) => {
      const { controller } = await openMarket();
      for (const move of [controller.changeTab, controller.onPageChanged]) {
        // Set again for each of the two methods, since the first may have moved the index to 0 and
        // the second must also start from the second tab.
        controller.currentIndex.value = 1;
        // The methods were taken off the instance into an array and have lost their receiver, so
        // the controller is passed back in as "this".
        move.call(controller, index);
        expect(controller.currentIndex.peek()).toBe(current);
      }
    },
  );

  it('selects a tab by tap', async () => {
    await openMarket();
    fireEvent.click(screen.getByRole('tab', { name: '职场' }));
    await settle();
    expect(tabs()).toEqual([
      ['恋爱', 'false'],
      ['职场', 'true'],
    ]);
  });

  it('reloads on every change of the user, with the banner of the keyboard gender', async () => {
    const { app, paths } = await openMarket();
    const banner = () => screen.getByRole('button', { name: '定制专属人设' }).style.backgroundImage;
    expect(banner()).toContain('ic_banner_boy.webp');
    // Changing the keyboard user does not touch the banner by itself: the controller recomputes it
    // at the end of a category load, which the user change below sets off.
    app.keyboardUsers.keyboardUser = KeyboardUser.fromJson({ age: 22, gender: 2 });
    // The same user again still counts as a change.
    app.users.setUser(app.users.user);
    await settle(10);
    // One load from opening the page and one from the user change.
    expect(paths().filter((path) => path === CATEGORIES_PATH)).toHaveLength(2);
    expect(banner()).toContain('ic_banner_girl.webp');
  });

  it('keeps one list per category and keyboard gender, each loaded once', async () => {
    const { app, paths } = await openMarket();
    // The tag is the category id followed by whether the gender is 1: category 3 gives "3true" for
    // gender 1 and "3false" for gender 2.
    expect(app.registry.find(CharacterListController, '3true')).toBeDefined();
    app.keyboardUsers.keyboardUser = KeyboardUser.fromJson({ age: 22, gender: 2 });
    await settle(10);
    expect(app.registry.find(CharacterListController, '3false')).toBeDefined();
    expect(app.registry.find(CharacterListController, '3true')).toBeDefined();
    // Two categories times two genders make four loads. Going back to gender 1 below must find the
    // first two lists still registered, so the count stays at four.
    expect(paths().filter((path) => path === LIST_PATH)).toHaveLength(4);
    app.keyboardUsers.keyboardUser = KeyboardUser.fromJson({ age: 22, gender: 1 });
    await settle(10);
    expect(paths().filter((path) => path === LIST_PATH)).toHaveLength(4);
  });

  it('shows the failure of a list load', async () => {
    // The override fails the request of both category pages with the same message, yet a single
    // toast is expected.
    const { toasts } = await openMarket({ [LIST_PATH]: envelope(null, 1, '分类不存在') });
    expect(toasts()).toEqual(['fail:分类不存在']);
  });
});

describe('adding from the market', () => {
  it('adds from the list: the toast, the keyboard told, the button flipped', async () => {
    const { requests, toasts, keyboardCalls } = await openMarket();
    fireEvent.click(screen.getByRole('button', { name: '添加 人设31' }));
    await settle(10);
    // Filtering on POST leaves out the loads made while opening, so exactly one add with this
    // persona's id may remain.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.form)).toEqual([{ characterId: 31 }]);
    expect(toasts()).toEqual(['success:添加成功']);
    expect(keyboardCalls()).toEqual(['onChangeCharacter']);
    expect(screen.getByRole('button', { name: '已添加 人设31' })).toBeTruthy();
  });

  it('opens the persona dialog from a row without the badge; adding there flips the list too', async () => {
    const { app, events } = await openMarket();
    fireEvent.click(screen.getByRole('button', { name: '人设31' }));
    await settle(10);
    const dialog = screen.getByRole('dialog', { name: '人设31' });
    expect(within(dialog).queryByAltText('新')).toBeNull();
    expect(events()).toEqual(['key_11000', 'key_13000']);
    fireEvent.click(within(dialog).getByRole('button', { name: '添加到键盘' }));
    await settle(10);
    expect(within(dialog).getByRole('button', { name: '已添加到键盘' })).toBeTruthy();
    // The add was made in the dialog, but the row behind it must flip too, without the list being
    // reopened.
    expect(screen.getByRole('button', { name: '已添加 人设31' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle(10);
    expect(app.overlay.isOpen('CharacterInsertDialog')).toBe(false);
    expect(events()).toContain('key_13002');
  });

  it('closes the list’s persona dialog on a tap outside it, and its controller with it', async () => {
    const { app } = await openMarket();
    fireEvent.click(screen.getByRole('button', { name: '人设31' }));
    await settle(10);
    // The dialog's parent element stands for the area outside it. This dialog closes on such a
    // tap, unlike the unlock offer, which stays open.
    fireEvent.click(screen.getByRole('dialog', { name: '人设31' }).parentElement!);
    await settle(10);
    expect(app.overlay.isOpen('CharacterInsertDialog')).toBe(false);
  });

  it('sends a non-member adding a members-only persona to the activity page with the warning, sending nothing', async () => {
    const { app, requests, toasts } = await openMarket();
    // Persona 32 is the members-only one and the market was opened with vip false, so the add must
    // stop before any POST.
    fireEvent.click(screen.getByRole('button', { name: '添加 人设32' }));
    await settle(10);
    expect(topPage(app)).toBe('/ActivityPage');
    expect(toasts()).toEqual(['warn:该功能为会员专属，请前往会员中心开通会员后使用！']);
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('the unlock offer on opening the market', () => {
  it('shows the goods’ price cut to whole yuan; the buy button opens the activity page and closes it', async () => {
    const { app, events } = await openMarket({}, { offer: true });
    const offer = screen.getByRole('dialog', { name: '精品人设' });
    expect(offer.textContent).toContain('终身无限制使用折扣价￥29');
    // The check above would also pass for ￥29.9, because that text contains ￥29. This one proves
    // that the fraction was cut off; rounding would have given 30.
    expect(offer.textContent).not.toContain('29.9');
    // A tap on the mask keeps it.
    fireEvent.click(offer.parentElement!);
    await settle(10);
    expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(true);
    fireEvent.click(within(offer).getByRole('button', { name: '立即解锁' }));
    await settle(10);
    expect(topPage(app)).toBe('/ActivityPage');
    expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(false);
    expect(events()).toEqual(['key_11000', 'key_13015', 'key_13016', 'key_13017']);
  });

  it('closes with its close icon', async () => {
    const { app, events } = await openMarket({}, { offer: true });
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '精品人设' })).getByRole('button', { name: '关闭' }),
    );
    await settle(10);
    expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(false);
    // The whole list is compared in order: key_13016, fired when the buy button is used, must be
    // missing here, while key_13017 comes with either way of closing.
    expect(events()).toEqual(['key_11000', 'key_13015', 'key_13017']);
  });

  it.each([
    ['the goods fail', { [GOODS_PATH]: envelope(null, 1, '商品下架') }, 'fail:商品下架'],
    ['there are no goods', { [GOODS_PATH]: envelope([]) }, 'fail:商品配置异常'],
  ])(
    'shows a failure toast and no offer when %s; the day is still used',
    async (_label, overrides, toast) => {
      const { app, toasts } = await openMarket(overrides, { offer: true });
      expect(toasts()).toEqual([toast]);
      expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(false);
      // The date is stored even though no offer appeared, so a failed attempt is not repeated on
      // the same day.
      expect(app.prefs.read(PersonaPrefs.characterUnlock)).toBe(today());
    },
  );

  it('is never shown to a member, who asks for no goods', async () => {
    const { app, paths } = await openMarket({}, { offer: true, vip: true });
    expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(false);
    expect(paths()).not.toContain(GOODS_PATH);
    // The preference stays unset, so opening the market as a member does not use up the day.
    expect(app.prefs.read(PersonaPrefs.characterUnlock)).toBeUndefined();
  });

  it('is not shown on a second opening the same day', async () => {
    const { app, paths } = await openMarket({}, { offer: true });
    app.dialogs.dismiss('CharacterUnlockDialog');
    cleanup();
    // Unmounting alone is not relied on to drop the controller. With it removed from the registry,
    // the render below has to build a new one, whose onInit asks for the offer again.
    app.registry.delete(MarketController);
    renderApp(app, <MarketPage />);
    await settle(200);
    // Shows that a second controller really was created, so the missing offer comes from the
    // stored day and not from onInit never running.
    expect(app.registry.find(MarketController)).toBeDefined();
    expect(app.overlay.isOpen('CharacterUnlockDialog')).toBe(false);
    expect(paths().filter((path) => path === GOODS_PATH)).toHaveLength(1);
  });
});
