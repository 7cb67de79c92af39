// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { Character } from '../../../backend/records/personas/Character';
import { Rest } from '../../../base/net';
import { MEMBERS_ONLY_WARNING } from '../CharacterMixin';
import { CharacterDetailController } from './CharacterDetailController';
import { personaJson, settle } from '../CharacterTesting';
import { openCustomPage, serveLabelFiles, tap, type } from './customTesting';

// Fake timers are switched on first, because the fixed date below only takes hold on the faked
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so this is noon on 15 June 2026 in local time, the zone `today()`
  // reads. The age test rests on this date.
  vi.setSystemTime(new Date(2026, 5, 15, 12));
  // `readLabels` reports an unreadable label file through `console.debug`; the mock keeps that out
  // of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  serveLabelFiles();
});

// The tree is unmounted while the timers are still faked, then the `fetch` stub of
// `serveLabelFiles` is taken away.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test overrides just what it names, e.g. `{ age: null }` leaves the
 * name and job as they are.
 */
const ownJson = (fields: Record<string, unknown> = {}) =>
  personaJson(1001, {
    icon: '🌷',
    name: '阿宁',
    nickname: '小宁',
    job: '插画师',
    hobbies: '读书,摄影',
    character: '温柔,幽默',
    gender: 2,
    age: 25,
    cover: 'http://covers/1.svg',
    status: 0,
    ...fields,
  });
/**
 * Each call decodes a new record, so an edit in one test can't reach another.
 */
const own = (fields: Record<string, unknown> = {}) => Character.fromJson(ownJson(fields));

/** The detail screen of a locked persona; `update` answers every save with the record it was sent. */
async function openDetail(options: { vip?: boolean } = {}) {
  // The page is opened before the spy is set. That is early enough, since a save happens only
  // after a tap.
  const run = await openCustomPage('CharacterDetailPage', { character: own() }, options);
  // The answer is a new record built from the JSON sent, so a screen that shows the edit shows the
  // answer and not the object it passed on.
  const update = vi
    .spyOn(run.app.netRepo, 'updateCustomCharacter')
    .mockImplementation(async (sent) => Rest.success(Character.fromJson(sent.toJson())));
  return { ...run, update };
}

/**
 * Anchored at the start only, because a row's accessible name goes on with its value after the
 * label.
 */
const rowName = (label: string) => new RegExp(`^${label}`);
const row = (label: string) => screen.getByRole('button', { name: rowName(label) });

describe('the detail screen', () => {
  // Nine characters are cut to eight plus "...", and a persona whose age is null shows 20.
  it('shows every field of the persona, the name limited', async () => {
    await openCustomPage('CharacterDetailPage', {
      character: own({ name: '一二三四五六七八九', age: null }),
    });
    expect(screen.getByRole('button', { name: /^一二三四五六七八\.\.\./ })).toBeTruthy();
    for (const [label, value] of [
      ['昵称', '小宁'],
      ['性别', '女'],
      ['年龄', '20'],
      ['职业', '插画师'],
      ['爱好', '读书,摄影'],
      ['人设关键词', '温柔,幽默'],
    ] as const) {
      expect(row(label).textContent).toContain(value);
    }
  });

  // The first column is the start of the tapped row's name. The user's name has no label of its
  // own, so that row is found by its value "阿宁".
  it.each([
    ['职业', '确定', '你的工作是什么？', '厨师', { job: '厨师' }],
    ['昵称', '确定', '给人设取一个名字', '宁宁', { nickname: '宁宁' }],
    ['阿宁', '下一步', '填写一个适合你的称呼', '阿静', { name: '阿静' }],
  ])(
    'edits "%s" on its page, saves the whole persona and shows the answer',
    async (entry, button, field, text, sent) => {
      const { update, stack } = await openDetail();
      await tap(rowName(entry));
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      await type(field, text);
      await tap(button);
      // The persona name step waits 200 ms after the blur before it saves; the 50 ms of `tap`
      // alone would end too early.
      await settle(300);
      expect(update).toHaveBeenCalledTimes(1);
      // The hobbies were not edited, so finding them in the body shows that the whole record is
      // sent and not just the changed field.
      expect(update.mock.calls[0]![0]).toMatchObject({ ...sent, id: 1001, hobbies: '读书,摄影' });
      // `updateCharacter` goes back one screen after a successful save, which leaves the detail
      // screen on top.
      expect(stack()).toEqual(['/CharacterDetailPage']);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('edits the hobbies with label names and keeps the icon when the traits change', async () => {
    const { update } = await openDetail();
    await tap(rowName('爱好'));
    await tap('🏃 跑步');
    await tap('确定');
    await settle(50);
    // The label page starts with nothing selected, so the one pick replaces "读书,摄影" instead of
    // being added to it. The emoji on the tile is not saved.
    expect(update.mock.calls[0]![0].hobbies).toBe('跑步');
    await tap(rowName('人设关键词'));
    await tap('🌞 开朗');
    await tap('确定');
    await settle(50);
    // In edit mode the personality step writes only `character`; the create wizard would pick a
    // new icon from the labels.
    expect(update.mock.calls[1]![0]).toMatchObject({ character: '开朗', icon: '🌷' });
  });

  // The age row picks nothing and confirms the picker's start, 1 January 2008. On 15 June 2026
  // that birthday has passed, so the age is 2026 - 2008 = 18, whatever age the persona had.
  it.each([
    ['性别', '女', { gender: 2 }, '女'],
    ['年龄', undefined, { age: 18 }, '18'],
  ])('edits "%s" from its starting choice', async (label, choice, sent, shown) => {
    const { update } = await openDetail();
    await tap(rowName(label));
    if (choice) fireEvent.click(screen.getByRole('radio', { name: choice }));
    await tap('确定');
    await settle(50);
    expect(update.mock.calls[0]![0]).toMatchObject(sent);
    expect(row(label).textContent).toContain(shown);
  });

  it('keeps the detail as it was when a save fails', async () => {
    const { app, update, stack, toasts } = await openDetail();
    // Replaces the echoing answer that `openDetail` installed, so the save is refused.
    update.mockResolvedValue(Rest.fail('工作不能超过30个字'));
    await tap(rowName('职业'));
    await type('你的工作是什么？', '厨师');
    await tap('确定');
    expect(toasts()).toEqual(['fail:工作不能超过30个字']);
    expect(stack()).toEqual(['/CharacterDetailPage', '/WorkPage']);
    // `submit` applies the edit to a copy, and `show` is reached only after a success, so the held
    // persona keeps its old job.
    expect(app.registry.find(CharacterDetailController)?.character.job).toBe('插画师');
  });

  it('draws a new avatar from the backend', async () => {
    const { app } = await openDetail();
    const avatar = vi
      .spyOn(app.netRepo, 'updateCharacterAvatar')
      .mockResolvedValue(Rest.success(own({ cover: 'http://covers/2.svg' })));
    // Pictures of the network are drawn from where the picture loader keeps them.
    vi.spyOn(app.images, 'load').mockImplementation(async (url) => `local:${url}`);
    await tap('随机头像');
    await settle(100);
    expect(avatar).toHaveBeenCalledWith(1001);
    // The `local:` prefix comes only from the mocked loader, so it shows that the new cover went
    // through it and not straight into the image.
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('local:http://covers/2.svg');
  });
});

describe('unlocking', () => {
  it('sends a non-member to the VIP page without asking the backend', async () => {
    const { app, stack, toasts, events } = await openDetail({ vip: false });
    // A bare spy still calls the real method; it is here to prove that the call is never made.
    const unlock = vi.spyOn(app.netRepo, 'unlockCharacter');
    await tap('解锁专属人设');
    expect(unlock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([`alert:${MEMBERS_ONLY_WARNING}`]);
    expect(stack()).toEqual(['/CharacterDetailPage', '/VipPage']);
    expect(events()).toContain('key_10009');
  });

  it.each([
    ['from the history, goes back to it', ['CustomHistoryPage'], ['/CustomHistoryPage']],
    [
      'after creating, opens the history above the start screen',
      ['PersonalCustomPage'],
      ['/PersonalCustomPage', '/CustomHistoryPage'],
    ],
  ] as const)('for a member, unlocks and %s', async (_label, below, after) => {
    // The page below is opened first and the detail pushed over it, because the unlock ends
    // differently depending on what lies underneath.
    const run = await openCustomPage(
      below[0],
      {},
      {
        vip: true,
        // Set before the page opens, as the history asks for its list on its first showing.
        prepare: (app) => vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(Rest.success([own()])),
      },
    );
    const { app } = run;
    const unlock = vi
      .spyOn(app.netRepo, 'unlockCharacter')
      .mockResolvedValue(Rest.success(own({ status: 1 })));
    void app.navigator.push(app.pages.get('CharacterDetailPage', { character: own() }));
    await settle(50);
    await tap('解锁专属人设');
    expect(unlock).toHaveBeenCalledWith(1001);
    expect(run.toasts()).toEqual(['success:人设解锁成功']);
    expect(run.stack()).toEqual(after);
  });
});

describe('the history', () => {
  it('shows the empty view once loaded with nothing', async () => {
    const { app } = await openCustomPage('PersonalCustomPage', {});
    // The start screen doesn't need the list, so mocking it after that screen is open is still in
    // time.
    vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(Rest.success([]));
    await tap('定制历史');
    expect(screen.getByText('这里什么都没有，返回主页看看吧~')).toBeTruthy();
  });

  it('gives each card the button of its state and opens the detail', async () => {
    const { app, stack } = await openCustomPage('PersonalCustomPage', {});
    vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(
      Rest.success([
        Character.fromJson(ownJson({ id: 1, name: '甲', status: 1, selected: true })),
        Character.fromJson(ownJson({ id: 2, name: '乙', status: 1 })),
        Character.fromJson(ownJson({ id: 3, name: '丙', status: 0 })),
      ]),
    );
    await tap('定制历史');
    // Reads each card as a pair: the label of its first child, which is the persona's name, and
    // the text of its last child, which is its state.
    const cards = screen
      .getAllByRole('listitem')
      .map((card) => [
        card.firstElementChild?.getAttribute('aria-label'),
        card.lastElementChild?.textContent,
      ]);
    expect(cards).toEqual([
      ['甲', '已添加'],
      ['乙', '添加'],
      ['丙', '待解锁'],
    ]);
    // A string name has to match in full, so "已添加" would not be counted here.
    expect(screen.getAllByRole('button', { name: '添加' })).toHaveLength(1);
    await tap('丙');
    expect(stack()).toEqual(['/PersonalCustomPage', '/CustomHistoryPage', '/CharacterDetailPage']);
  });

  it('offers an unlocked persona in the persona dialog, which adds it; "我的键盘" opens the keyboard set', async () => {
    const { app, stack, keyboardCalls, events } = await openCustomPage('PersonalCustomPage', {});
    vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(Rest.success([own({ status: 1 })]));
    const insert = vi.spyOn(app.netRepo, 'insertCharacter').mockResolvedValue(Rest.success(null));
    vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([]));
    // This page is not among `customPages`, so `openCustomPage` has not loaded it ahead as it did
    // the others.
    await app.pages.get('CharacterManagePage', {}).view.load();
    await tap('定制历史');
    await tap('添加');
    const dialog = screen.getByRole('dialog', { name: '阿宁' });
    // The card's button only opens the dialog; the persona is added by the button inside it.
    expect(insert).not.toHaveBeenCalled();
    expect(within(dialog).queryByAltText('新')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '添加到键盘' }));
    await settle(50);
    expect(insert).toHaveBeenCalledWith(1001);
    expect(keyboardCalls()).toEqual(['onChangeCharacter']);
    expect(events()).toEqual(expect.arrayContaining(['key_13000', 'key_13001']));
    // The dialog stays open after adding, and both its button and the card behind it change to the
    // added state.
    expect(within(dialog).getByRole('button', { name: '已添加到键盘' })).toBeTruthy();
    expect(screen.getByRole('listitem').lastElementChild?.textContent).toBe('已添加');
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle(50);
    expect(app.dialogs.isOpen('CharacterInsertDialog')).toBe(false);
    await tap('我的键盘');
    expect(stack()).toEqual(['/PersonalCustomPage', '/CustomHistoryPage', '/CharacterManagePage']);
  });

  it('asks a guest to sign in instead of opening the history or the wizard', async () => {
    const { app, stack } = await openCustomPage('PersonalCustomPage', {}, { user: false });
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    await tap('定制历史');
    await tap('开始定制');
    expect(login).toHaveBeenCalledTimes(2);
    // Both taps asked for a sign-in and neither pushed a page.
    expect(stack()).toEqual(['/PersonalCustomPage']);
  });

  it('loads again when the screen comes back, not on its first showing', async () => {
    const { app } = await openCustomPage('PersonalCustomPage', {});
    const load = vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(Rest.success([own()]));
    await tap('定制历史');
    expect(load).toHaveBeenCalledTimes(1);
    await tap('阿宁');
    app.navigator.back();
    await settle(50);
    // One load for the first showing and one for the return from the detail screen; a second load
    // on the first showing would make it three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
