/*
 * Drives `ImePanel` without a DOM or a network. `setUp` joins the panel to a mocked backend, a
 * keyboard state built from the defaults and a `FakeField` as its target. The tests then refresh,
 * tap, choose, send or press keys, and check the panel's signals, the field's text and the mock
 * calls. The panel fetches the keyboard state through a callback whenever it needs it, so a test
 * can change the returned `keyboard` object between two calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultDeviceState, type KeyboardHostState, type KeyboardSetting } from '../device/state';
import type { KeyboardBackend } from './client';
import type { TextTarget } from './field';
import { ImePanel, NOTHING_TO_ANSWER } from './panel';
import type { KeyboardAnswer, KeyboardPersona, WrittenReplies } from './wire';

const SET: KeyboardPersona[] = [
  { id: 3, name: '暖心男友', icon: '💞' },
  { id: 1, name: '阳光学长', icon: '☀️' },
];

/**
 * `submit` records the text held at that moment, so a test can tell that a reply was written
 * before it was sent.
 */
class FakeField implements TextTarget {
  sent: string[] = [];
  constructor(public value = '') {}
  read = () => this.value;
  write = (text: string) => void (this.value = text);
  submit = () => void this.sent.push(this.value);
}

function setUp(
  options: {
    token?: string | null;
    settings?: Partial<Record<KeyboardSetting, boolean>>;
    clipboard?: string;
  } = {},
) {
  const base = defaultDeviceState().keyboard;
  // An omitted token becomes 'tok-1' while an explicit null stays null, which is why the default
  // tests for `undefined`; `??` would turn both into 'tok-1'. Given settings lie over the
  // defaults, so a test names the ones it depends on.
  const keyboard: KeyboardHostState = {
    ...base,
    token: options.token === undefined ? 'tok-1' : options.token,
    intimacy: 66,
    settings: { ...base.settings, ...options.settings },
  };
  const replies: KeyboardAnswer<WrittenReplies> = {
    ok: true,
    data: { replies: ['还没睡呢', '在等你'], chatCount: 7 },
  };
  const backend = {
    personas: vi.fn<KeyboardBackend['personas']>(async () => ({ ok: true, data: SET })),
    reply: vi.fn<KeyboardBackend['reply']>(async () => replies),
  };
  const log = vi.fn<(name: string, args: unknown) => void>();
  const panel = new ImePanel(backend, {
    keyboard: () => keyboard,
    clipboardText: () => options.clipboard ?? '',
    log,
  });
  const field = new FakeField();
  // The panel starts with a null target. Without this line `tap` would see only the clipboard, and
  // the keys would do nothing.
  panel.target = field;
  return { panel, backend, field, log, keyboard };
}

describe('keyboard panel', () => {
  it('shows the set of the token the keyboard holds, loading it again only when the token changes', async () => {
    const { panel, backend, keyboard } = setUp();
    await panel.refresh();
    // The token still equals the one last loaded, so this call returns before it reaches the
    // backend.
    await panel.refresh();
    expect(panel.view.value).toEqual({ kind: 'ready' });
    expect(panel.personas.value).toEqual(SET);
    expect(backend.personas).toHaveBeenCalledOnce();
    // Null differs from 'tok-1', so the next refresh goes ahead, but it empties the set and
    // returns without a backend call.
    keyboard.token = null;
    await panel.refresh();
    expect(panel.view.value).toEqual({ kind: 'signedOut' });
    expect(panel.personas.value).toEqual([]);
  });

  it.each([
    {
      name: 'a refused token',
      answer: { ok: false, message: '请先登录', signedOut: true },
      view: { kind: 'signedOut' },
    },
    {
      name: 'a failure',
      answer: { ok: false, message: '网络异常', signedOut: false },
      view: { kind: 'failed', message: '网络异常' },
    },
  ] as const)('shows $name of the set', async ({ answer, view }) => {
    const { panel, backend } = setUp();
    backend.personas.mockResolvedValueOnce(answer);
    await panel.refresh();
    expect(panel.view.value).toEqual(view);
  });

  it('asks to sign in, and asks nothing of the backend, without a token', async () => {
    const { panel, backend, field } = setUp({ token: null });
    field.value = '在吗';
    await panel.refresh();
    // `tap` checks the token on its own and does not rely on what `refresh` found, so both paths
    // are tried. The field holds text, which rules out the empty message as the reason for no
    // call.
    await panel.tap(SET[0]!);
    expect(panel.view.value).toEqual({ kind: 'signedOut' });
    expect(backend.personas).not.toHaveBeenCalled();
    expect(backend.reply).not.toHaveBeenCalled();
  });

  // The first row shows that typed text wins over the clipboard and is trimmed before it is sent.
  // The second keeps the field as it was because clear last is off. In the third the empty field
  // makes the panel fall back to the clipboard.
  it.each([
    { typed: '  你睡了吗 ', clipboard: '我想你了', clearLast: true, asked: '你睡了吗', left: '' },
    { typed: '你睡了吗', clipboard: '', clearLast: false, asked: '你睡了吗', left: '你睡了吗' },
    { typed: '', clipboard: '我想你了', clearLast: true, asked: '我想你了', left: '' },
  ])(
    'answers "$asked" (typed "$typed", clipboard "$clipboard", clear last $clearLast)',
    async ({ typed, clipboard, clearLast, asked, left }) => {
      const { panel, backend, field, log } = setUp({ clipboard, settings: { CLEAR_LAST: clearLast } });
      field.value = typed;
      await panel.tap(SET[1]!);
      expect(backend.reply).toHaveBeenCalledWith('tok-1', { characterId: 1, message: asked, intimacy: 66 });
      expect(field.value).toBe(left);
      expect(panel.replies.value).toEqual(['还没睡呢', '在等你']);
      expect(panel.notice.value).toBe('剩余免费次数 7');
      expect(log).toHaveBeenCalledWith(
        'keyboard.reply',
        expect.objectContaining({ characterId: 1, message: asked }),
      );
      // The calls are serialised whole, so the token would be found at any depth of the logged
      // arguments.
      expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
    },
  );

  it('asks for a message when the field and the clipboard are empty', async () => {
    const { panel, backend } = setUp();
    // Field and clipboard both trim to '', so `tap` sets the notice and returns before the backend
    // is asked.
    await panel.tap(SET[0]!);
    expect(panel.notice.value).toBe(NOTHING_TO_ANSWER);
    expect(backend.reply).not.toHaveBeenCalled();
  });

  it('shows a refusal of the backend, such as a used-up free count', async () => {
    const { panel, backend, field } = setUp();
    backend.reply.mockResolvedValueOnce({ ok: false, message: '免费次数已用完', signedOut: false });
    field.value = '在吗';
    await panel.tap(SET[0]!);
    expect(panel.notice.value).toBe('免费次数已用完');
    expect(panel.replies.value).toEqual([]);
  });

  // Clear last acts at the tap, before a reply is chosen. With it on, the field is empty when
  // reply 1 arrives and ends as '在等你'; with it off, the reply is appended to '你睡了吗' and gives
  // '你睡了吗在等你'.
  it.each([
    { forceSend: true, clearLast: true, holds: '在等你', sent: ['在等你'] },
    { forceSend: false, clearLast: true, holds: '在等你', sent: [] },
    { forceSend: true, clearLast: false, holds: '你睡了吗在等你', sent: ['你睡了吗在等你'] },
  ])(
    'puts the chosen reply into the field with direct send $forceSend and clear last $clearLast',
    async ({ forceSend, clearLast, holds, sent }) => {
      const { panel, field } = setUp({
        settings: { IME_ACTION_FORCE_SEND: forceSend, CLEAR_LAST: clearLast },
      });
      field.value = '你睡了吗';
      await panel.tap(SET[0]!);
      panel.choose(1);
      panel.send();
      expect(field.value).toBe(holds);
      expect(field.sent).toEqual(sent);
      expect(panel.chosen.value).toBeNull();
      // Nothing chosen any more: the send key sends what the field holds.
      panel.send();
      // The first `send` reset `chosen`, so this one submits whatever the direct send setting is.
      // In the second row `sent` grows from [] to ['在等你'].
      expect(field.sent).toEqual([...sent, holds]);
    },
  );

  it('types a space and deletes one character at a time, emoji included', () => {
    const { panel, field } = setUp();
    // The moon takes two UTF-16 units, so the string has length 4 but three code points.
    // `backspace` splits by code point; cutting one unit would leave half of a surrogate pair
    // behind.
    field.value = '晚安🌙';
    panel.backspace();
    expect(field.value).toBe('晚安');
    panel.space();
    expect(field.value).toBe('晚安 ');
  });
});
