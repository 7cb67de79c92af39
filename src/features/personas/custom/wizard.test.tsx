// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/preact';
import { Character } from '../../../backend/records/personas/Character';
import { Rest } from '../../../base/net';
import { personaJson, settle } from '../CharacterTesting';
import { labelFile, openCustomPage, serveLabelFiles, tap, type } from './customTesting';

// The timers are faked before a page opens, so the 200 ms pause of the last step passes without
// real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  serveLabelFiles();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const created = (fields: Record<string, unknown> = {}) =>
  Character.fromJson(personaJson(1001, { status: 0, name: '阿宁', nickname: '小宁', ...fields }));

/** Taps the labels of a label page by name. */
async function pick(...names: string[]) {
  // A tile's name also holds its emoji, as in "🏃 跑步", so the label is matched as a part of it. The
  // taps run one after another, each settled before the next.
  for (const name of names) await tap(new RegExp(name));
}

describe('the create wizard', () => {
  it('walks the steps and sends the answers, labels as names without emojis', async () => {
    const run = await openCustomPage('PersonalCustomPage', {});
    const send = vi.spyOn(run.app.netRepo, 'customCharacter').mockResolvedValue(Rest.success(created()));
    await tap('开始定制');
    await type('填写一个适合你的称呼', '阿宁');
    await tap('下一步');
    await type('你的工作是什么？', '插画师');
    await tap('下一步');
    await pick('读书', '摄影');
    await tap('下一步');
    await pick('温柔', '幽默');
    await tap('下一步');
    await type('给人设取一个名字', '小宁');
    await tap('生成人设');
    // Covers the 200 ms that the last step waits before it sends.
    await settle(300);

    expect(send).toHaveBeenCalledTimes(1);
    const body = send.mock.calls[0]![0];
    // `toMatchObject` ignores the order of keys, so the order of the body is checked on its own.
    expect(Object.keys(body)).toEqual(['character', 'hobbies', 'job', 'name', 'nickname', 'icon']);
    expect(body).toMatchObject({
      character: '温柔,幽默',
      hobbies: '读书,摄影',
      job: '插画师',
      name: '阿宁',
      nickname: '小宁',
    });
    const emojis = labelFile('personality')
      .filter((label) => ['温柔', '幽默'].includes(label.name))
      .map((label) => label.emoji);
    // The icon has to be the emoji of one of the two picked traits; which of them is left open.
    expect(emojis).toContain(body.icon);
    // Each step replaced the one before; the created persona opens above the start screen.
    expect(run.stack()).toEqual(['/PersonalCustomPage', '/CharacterDetailPage']);
    // `toEqual` also fixes the order and rules out extra events. The nine are the start screen and
    // its button, two each for the name and job steps, and one submission each for hobbies,
    // personality and persona name, which have no event for being shown.
    expect(run.events()).toEqual([
      'key_10000',
      'key_10001',
      'key_10002',
      'key_10003',
      'key_10004',
      'key_10005',
      'key_10006',
      'key_10007',
      'key_10008',
    ]);
    run.app.navigator.back();
    await settle(50);
    expect(run.stack()).toEqual(['/PersonalCustomPage']);
  });

  it('stays on the last step with the message when the backend refuses', async () => {
    const run = await openCustomPage('PersonalCustomPage', {});
    vi.spyOn(run.app.netRepo, 'customCharacter').mockResolvedValue(Rest.fail('定制人设数量已达上限'));
    // Goes straight to the last step, but above the start screen, whose controller sends the
    // answers.
    void run.app.navigator.push(run.app.pages.get('CharacterNamePage', {}));
    await settle(50);
    await type('给人设取一个名字', '小宁');
    await tap('生成人设');
    await settle(300);
    expect(run.toasts()).toContain('fail:定制人设数量已达上限');
    // `customCharacter` returns before `popUntil` when the request fails, so the typed name is
    // still on screen for another try.
    expect(run.stack()).toEqual(['/PersonalCustomPage', '/CharacterNamePage']);
  });

  it.each([
    ['NamePage', '下一步', '请填写称呼'],
    ['WorkPage', '下一步', '请填写工作'],
    ['HobbyPage', '下一步', '请选择兴趣爱好'],
    ['PersonalityPage', '下一步', '请选择性格特征'],
    ['CharacterNamePage', '生成人设', '请填写人设名称'],
  ] as const)('%s refuses an empty input with "%s"', async (page, button, message) => {
    const run = await openCustomPage(page, {});
    await tap(button);
    // `submit` checks `ready` before anything else, so the toast is the only effect and the page
    // stays.
    expect(run.toasts()).toEqual([`fail:${message}`]);
    expect(run.stack()).toEqual([`/${page}`]);
  });

  it('counts blanks as a filled name', async () => {
    const run = await openCustomPage('NamePage', {});
    await type('填写一个适合你的称呼', '  ');
    await tap('下一步');
    expect(run.stack()).toEqual(['/WorkPage']);
  });

  // Each input stops at what the backend keeps, so the last step is never refused for a length.
  it.each([
    ['NamePage', '填写一个适合你的称呼', 20],
    ['WorkPage', '你的工作是什么？', 30],
    ['CharacterNamePage', '给人设取一个名字', 5],
    ['HobbyPage', '标签', 32],
  ] as const)('%s keeps at most %s characters in "%s"', async (page, label, max) => {
    await openCustomPage(page, {});
    // The label input exists only inside the dialog, which the add tile opens.
    if (label === '标签') await tap('+ 兴趣爱好');
    const field = screen.getByLabelText<HTMLInputElement>(label);
    expect(field.maxLength).toBe(max);
    await type(label, '一'.repeat(max));
    expect(field.value).toHaveLength(max);
    // `maxLength` limits what a user types, not a value set by script, so one character too many
    // gets past the field and has to be cut by the code behind it: 21 characters become 20 on the
    // name page.
    await type(label, '二'.repeat(max + 1));
    expect(field.value).toBe('二'.repeat(max));
  });

  // Without the start screen there is no `PersonalCustomController` in the registry, so `submit`
  // skips `keep` but still follows `next`.
  it('moves on without the start screen and keeps nothing', async () => {
    const run = await openCustomPage('WorkPage', {});
    await type('你的工作是什么？', '厨师');
    await tap('下一步');
    expect(run.stack()).toEqual(['/HobbyPage']);
  });
});

describe('label pages', () => {
  it.each([
    ['HobbyPage', ['读书', '旅行', '摄影', '音乐'], '最多可以选择三个爱好'],
    ['PersonalityPage', ['温柔', '开朗', '幽默', '细心'], '最多可以选择三个性格特征'],
  ] as const)('%s refuses a fourth pick and keeps three', async (page, names, warning) => {
    const run = await openCustomPage(page, {});
    await pick(...names);
    // Exactly one warning for four taps: the first three picks pass in silence.
    expect(run.toasts()).toEqual([`warn:${warning}`]);
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toHaveLength(3);
    expect(pressed.join()).not.toContain(names[3]);
    // Unselecting one frees a place.
    await pick(names[0]);
    await pick(names[3]);
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('puts a label the user typed first, unselected, and shows markup as text', async () => {
    const typed = '<img src=x onerror="alert(1)">';
    await openCustomPage('HobbyPage', {});
    await tap('+ 兴趣爱好');
    await type('标签', typed);
    await tap('添加');
    const labels = screen.getAllByRole('button', { pressed: false });
    // The parentheses in the typed text are escaped because they would otherwise form a group in
    // the pattern. The leading `\S+` stands for the emoji the new label is given, whichever it is.
    expect(labels[0]?.textContent).toMatch(new RegExp(`^\\S+ ${typed.replace(/[()]/g, '\\$&')}$`));
    // Had the text been inserted as markup, an `img` element with this source would be in the
    // document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['an empty input', '', ['alert:请输入内容'], true],
    ['a text', '烹饪', [], false],
  ])('the label dialog with %s', async (_label, text, toasts, staysOpen) => {
    const run = await openCustomPage('HobbyPage', {});
    await tap('+ 兴趣爱好');
    await type('标签', text);
    await tap('添加');
    expect(run.toasts()).toEqual(toasts);
    // Only a text closes the dialog; after an empty input it stays open with the alert.
    expect(run.app.dialogs.isOpen('LabelDialog')).toBe(staysOpen);
  });

  it('a label dialog closed without a text adds nothing', async () => {
    const run = await openCustomPage('PersonalityPage', {});
    const before = screen.getAllByRole('button').length;
    await tap('+ 性格特征');
    run.app.dialogs.dismiss('LabelDialog');
    await settle(50);
    // The number of buttons is the same as before, so the dialog is gone and no tile was added.
    expect(screen.getAllByRole('button')).toHaveLength(before);
  });

  it('with an unreadable label file shows only the add tile', async () => {
    // Replaces the stub from `beforeEach` and has to come before the page opens. The path must
    // equal the one in `HOBBY_STEP` exactly; it then answers 404, and `readLabels` turns that into
    // an empty list.
    serveLabelFiles(['assets/jsons/hobby.json']);
    await openCustomPage('HobbyPage', {});
    const tiles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(tiles).toContain('+ 兴趣爱好');
    expect(tiles.filter((text) => text?.includes('读书'))).toEqual([]);
  });
});

describe('the bundled label files', () => {
  it.each(['hobby', 'personality'] as const)(
    '%s holds at least 18 distinct labels with an emoji each',
    (name) => {
      // Read from disk, not through the stubbed `fetch`, so this checks the bundled files
      // themselves.
      const labels = labelFile(name);
      expect(labels.length).toBeGreaterThanOrEqual(18);
      // A repeated name would make the set smaller than the list.
      expect(new Set(labels.map((label) => label.name)).size).toBe(labels.length);
      for (const label of labels)
        expect([label.name.length > 0, label.emoji.length > 0]).toEqual([true, true]);
    },
  );
});
