/*
 * Drives a real ImePanel against a fake text field and mocked backend calls, then checks the
 * panel's signals, the field, the log and what the backend was asked. Most tests go through setUp,
 * which hands back the same keyboard and device objects the panel's host reads, so changing them
 * mid-test changes what the next call sees. A test fills the field or clipboard, taps a persona,
 * and may go on to choose and send a reply. Where timing matters, the backend's answer is held
 * back and settled by hand, so that other taps, edits or a reopening can come in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultDeviceState, type KeyboardHostState, type KeyboardSetting } from '../device/state';
import type { KeyboardBackend } from './client';
import type { TextTarget } from './field';
import {
  allowanceLine,
  ANSWERED_THE_END,
  FREE_REPLIES_USED_UP,
  MEMBER_LINE,
  NO_NETWORK,
  NOTHING_TO_ANSWER,
  REQUEST_FAILED,
} from './lines';
import { ImePanel } from './panel';
import type { KeyboardAnswer, KeyboardFailure, KeyboardPersona, WrittenReplies } from './wire';

/**
 * The ids run against the array order, so a set that came out sorted by id would fail the
 * comparison, and SET[0] can't be mistaken for a persona with id 0 or 1.
 */
const SET: KeyboardPersona[] = [
  { id: 3, name: '暖心男友', icon: '💞' },
  { id: 1, name: '阳光学长', icon: '☀️' },
];

/**
 * Stands in for the app's text field. The members are arrow functions bound to the instance, and
 * reading and writing work on the whole text, as the panel expects of a target.
 */
class FakeField implements TextTarget {
  sent: string[] = [];
  constructor(public value = '') {}
  read = () => this.value;
  write = (text: string) => void (this.value = text);
  /**
   * Submitting records the text but leaves it in the field, so a second send submits the same text
   * again.
   */
  submit = () => void this.sent.push(this.value);
}

/**
 * Without a chatCount the key is left out altogether; the panel takes such an answer as a member's
 * and sets the allowance to { member: true }.
 */
const written = (replies: string[], chatCount?: number): KeyboardAnswer<WrittenReplies> => ({
  ok: true,
  data: chatCount === undefined ? { replies } : { replies, chatCount },
});

/** An answer the test hands out when it wants to. */
function held<T>() {
  // The non-null mark holds because a Promise runs its executor at once: settle is assigned before
  // held returns.
  let settle!: (answer: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function setUp(
  options: {
    token?: string | null;
    settings?: Partial<Record<KeyboardSetting, boolean>>;
    clipboard?: string;
  } = {},
) {
  const base = defaultDeviceState().keyboard;
  // A token of null must stay null to mean signed out, and only a token left out becomes 'tok-1';
  // a ?? default would turn both into a signed-in keyboard.
  const keyboard: KeyboardHostState = {
    ...base,
    token: options.token === undefined ? 'tok-1' : options.token,
    intimacy: 66,
    settings: { ...base.settings, ...options.settings },
  };
  // The two counts differ on purpose of telling them apart: 4 comes from reading the allowance, 7
  // from a reply's chatCount, so an assertion shows which of them reached the status line.
  const backend = {
    personas: vi.fn<KeyboardBackend['personas']>(async () => ({ ok: true, data: SET })),
    allowance: vi.fn<KeyboardBackend['allowance']>(async () => ({
      ok: true,
      data: { member: false, freeReplies: 4 },
    })),
    reply: vi.fn<KeyboardBackend['reply']>(async () => written(['还没睡呢', '在等你'], 7)),
  };
  const log = vi.fn<(name: string, args: unknown) => void>();
  // Kept in an object and read through a closure, so a test can change the clipboard after the
  // panel was built.
  const device = { clipboard: options.clipboard ?? '' };
  const openVip = vi.fn();
  const panel = new ImePanel(backend, {
    keyboard: () => keyboard,
    clipboardText: () => device.clipboard,
    log,
    openVip,
  });
  const field = new FakeField();
  // Without a target the panel reads '' and its writes do nothing, so the field has to be attached
  // before a test taps or types.
  panel.target = field;
  // The second argument of a reply call is the request; its message is what the panel decided to
  // answer, after trimming and cutting.
  const asked = () => backend.reply.mock.calls.map(([, ask]) => ask.message);
  return { panel, backend, field, log, keyboard, device, openVip, asked };
}

describe('keyboard panel', () => {
  it('shows the set of the token the keyboard holds, loading it again only when the token changes', async () => {
    const { panel, backend, keyboard } = setUp();
    await panel.refresh();
    // The token equals the one remembered by the first refresh, so this call returns before it
    // reaches the backend.
    await panel.refresh();
    expect(panel.view.value).toEqual({ kind: 'ready' });
    expect(panel.personas.value).toEqual(SET);
    expect(backend.personas).toHaveBeenCalledOnce();
    // Changes the very object the host returns. The next refresh sees null instead of 'tok-1',
    // empties the set and makes no further backend call.
    keyboard.token = null;
    await panel.refresh();
    expect(panel.view.value).toEqual({ kind: 'signedOut' });
    expect(panel.personas.value).toEqual([]);
  });

  it.each([
    { name: 'a refused token', failure: { kind: 'signedOut' }, view: { kind: 'signedOut' } },
    { name: 'no network', failure: { kind: 'network' }, view: { kind: 'failed', message: NO_NETWORK } },
    {
      name: 'a broken answer',
      failure: { kind: 'failed', detail: 'HTTP 502' },
      view: { kind: 'failed', message: REQUEST_FAILED },
    },
  ] as const)('shows $name of the set in Chinese', async ({ failure, view }) => {
    const { panel, backend } = setUp();
    // A signedOut failure switches the view without any message; the other kinds pass through
    // failureLine and end up as the text of the failed view.
    backend.personas.mockResolvedValueOnce({ ok: false, failure });
    await panel.refresh();
    expect(panel.view.value).toEqual(view);
  });

  it('asks to sign in, and asks nothing of the backend, without a token', async () => {
    const { panel, backend, field } = setUp({ token: null });
    // There are words to answer here, so the missing token is the one thing that keeps the tap
    // from asking for a reply.
    field.value = '在吗';
    await panel.refresh();
    await panel.tap(SET[0]!);
    expect(panel.view.value).toEqual({ kind: 'signedOut' });
    expect(backend.personas).not.toHaveBeenCalled();
    expect(backend.reply).not.toHaveBeenCalled();
  });

  // In the first row the field wins over the clipboard and only the message is trimmed. The clear
  // compares the field with its untrimmed text '  你睡了吗 ', so the field still counts as unchanged
  // and is emptied.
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
      expect(panel.allowance.value).toEqual({ member: false, freeReplies: 7 });
      expect(log).toHaveBeenCalledWith(
        'keyboard.reply',
        expect.objectContaining({ characterId: 1, message: asked, shown: true }),
      );
      // The whole log is searched as text, so the token may not turn up in any name or argument,
      // however deeply nested.
      expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
    },
  );

  it('asks for a message when the field and the clipboard are empty', async () => {
    const { panel, backend } = setUp();
    await panel.tap(SET[0]!);
    expect(panel.notice.value).toBe(NOTHING_TO_ANSWER);
    expect(backend.reply).not.toHaveBeenCalled();
  });

  describe('with the reply put into the field but not sent', () => {
    // In the first row the tap clears the field and PanelWrites keeps '你睡了吗' as the words held
    // before. Sending makes '在等你' the panel's own text, so the second tap goes back to the kept
    // words. In the clipboard rows nothing was held, so the second tap falls through to the copied
    // text again.
    it.each([
      { from: 'the field', clearLast: true, typed: '你睡了吗', clipboard: '', holds: '在等你' },
      { from: 'the field', clearLast: false, typed: '你睡了吗', clipboard: '', holds: '你睡了吗在等你' },
      { from: 'the clipboard', clearLast: true, typed: '', clipboard: '我想你了', holds: '在等你' },
      { from: 'the clipboard', clearLast: false, typed: '', clipboard: '我想你了', holds: '在等你' },
    ])(
      'a second persona answers the message from $from again, clear last $clearLast',
      async ({ clearLast, typed, clipboard, holds }) => {
        const { panel, field, asked } = setUp({
          clipboard,
          settings: { IME_ACTION_FORCE_SEND: false, CLEAR_LAST: clearLast },
        });
        field.value = typed;
        await panel.tap(SET[0]!);
        panel.choose(1);
        panel.send();
        expect(field.value).toBe(holds);
        expect(field.sent).toEqual([]);
        // Typing with the panel's keys keeps the field the panel's.
        panel.space();
        // Takes off the space just typed, so the field equals holds again. Both keys go through
        // the panel's write, which carries the other person's words along each time.
        panel.backspace();
        await panel.tap(SET[1]!);
        const message = typed || clipboard;
        expect(asked()).toEqual([message, message]);
        // The reply the panel put in goes with the clear, the other person's words stay otherwise.
        expect(field.value).toBe(clearLast ? '' : holds);
      },
    );

    it('answers a message pasted after the inserted reply, without the reply', async () => {
      const { panel, field, asked } = setUp({
        settings: { IME_ACTION_FORCE_SEND: false, CLEAR_LAST: false },
      });
      field.value = '你睡了吗';
      await panel.tap(SET[0]!);
      panel.choose(0);
      panel.send();
      // Changes the field behind the panel's back. '你睡了吗还没睡呢我先吃饭了' no longer equals the panel's
      // last write, so the inserted '还没睡呢' is cut out and the text on both sides of it is joined.
      field.value += '我先吃饭了';
      await panel.tap(SET[1]!);
      expect(asked()).toEqual(['你睡了吗', '你睡了吗我先吃饭了']);
    });

    it('asks nothing of the backend when only its own reply is left to answer', async () => {
      const { panel, field, backend, device } = setUp({
        clipboard: '我想你了',
        settings: { IME_ACTION_FORCE_SEND: false, CLEAR_LAST: true },
      });
      await panel.tap(SET[0]!);
      panel.choose(0);
      panel.send();
      // The field now holds just the panel's reply over nothing, and the copied message is gone.
      // messageToAnswer returns '', and the tap stops before it could clear the field, despite
      // CLEAR_LAST.
      device.clipboard = '';
      await panel.tap(SET[1]!);
      expect(backend.reply).toHaveBeenCalledOnce();
      expect(panel.notice.value).toBe(NOTHING_TO_ANSWER);
      expect(field.value).toBe('还没睡呢');
    });
  });

  it.each([
    { order: 'the older answer comes last', first: 'older' },
    { order: 'the newer answer comes last', first: 'newer' },
  ] as const)('takes the last tap when two overlap and $order', async ({ first }) => {
    const { panel, backend, field, log } = setUp({ settings: { CLEAR_LAST: true } });
    const older = held<KeyboardAnswer<WrittenReplies>>();
    const newer = held<KeyboardAnswer<WrittenReplies>>();
    backend.reply.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    field.value = '你睡了吗';
    // Neither tap is awaited yet. Each runs up to its backend call at once, so the requests are
    // numbered in this order and take the older and newer promise in turn.
    const taps = [panel.tap(SET[0]!), panel.tap(SET[1]!)];
    expect(panel.writing.value).toBe(SET[1]!.id);
    const answers = {
      older: () => older.settle(written(['旧的'], 3)),
      newer: () => newer.settle(written(['新的'], 2)),
    };
    answers[first]();
    answers[first === 'older' ? 'newer' : 'older']();
    await Promise.all(taps);
    expect(panel.replies.value).toEqual(['新的']);
    expect(panel.allowance.value).toEqual({ member: false, freeReplies: 2 });
    expect(panel.writing.value).toBeNull();
    // The overtaken tap returns before it touches the field, so it is the newer answer that clears
    // it.
    expect(field.value).toBe('');
    const shown = log.mock.calls.map(([, args]) => args as { characterId: number; shown: boolean });
    // Each tap logs when its own answer arrives, so the order of the entries depends on which was
    // settled first; the match ignores order.
    expect(shown).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ characterId: SET[0]!.id, shown: false }),
        expect.objectContaining({ characterId: SET[1]!.id, shown: true }),
      ]),
    );
  });

  // A refusal is shown word for word when it contains a Chinese character. 'Bad Request' has none
  // and becomes the general line, as does a failed answer, whose detail stays in the log.
  it.each<{ name: string; failure: KeyboardFailure; line: string }>([
    {
      name: 'used-up free replies',
      failure: { kind: 'refused', message: '免费次数已用完，开通会员后可无限使用' },
      line: '免费次数已用完，开通会员后可无限使用',
    },
    { name: 'no network', failure: { kind: 'network' }, line: NO_NETWORK },
    {
      name: "the host's own refusal",
      failure: { kind: 'failed', detail: 'a JSON body of at most 4096 bytes is required' },
      line: REQUEST_FAILED,
    },
    {
      name: 'an English refusal',
      failure: { kind: 'refused', message: 'Bad Request' },
      line: REQUEST_FAILED,
    },
  ])('keeps the field as it was on $name and says so in Chinese', async ({ failure, line }) => {
    const { panel, backend, field } = setUp({ settings: { CLEAR_LAST: true } });
    backend.reply.mockResolvedValueOnce({ ok: false, failure });
    field.value = '在吗';
    await panel.tap(SET[0]!);
    expect(field.value).toBe('在吗');
    expect(panel.notice.value).toBe(line);
    expect(panel.replies.value).toEqual([]);
    // The status line is read again: the refusal may have been the last free reply.
    expect(backend.allowance).toHaveBeenCalledOnce();
  });

  it('leaves a field the user changed while the replies were written', async () => {
    const { panel, backend, field } = setUp({ settings: { CLEAR_LAST: true } });
    const answer = held<KeyboardAnswer<WrittenReplies>>();
    backend.reply.mockReturnValueOnce(answer.promise);
    field.value = '在吗';
    const tap = panel.tap(SET[0]!);
    // The clear goes ahead only if the field still reads '在吗', the text the tap saw. It now reads
    // '在吗？人呢', so the answer is taken but the field is left alone.
    field.value = '在吗？人呢';
    answer.settle(written(['在的']));
    await tap;
    expect(field.value).toBe('在吗？人呢');
  });

  it('answers a long message from its last characters, and says so', async () => {
    const { panel, field, asked } = setUp();
    // As the backend counts: 180 + 2 × 10 = 200, and an emoji is never split.
    const end = '我真的好累'.repeat(36) + '😭'.repeat(10);
    // The text before the end is 4500 characters and one more emoji. That emoji is the first thing
    // left out: with it the message would come to 202.
    field.value = '从前有座山'.repeat(900) + '😭' + end;
    await panel.tap(SET[0]!);
    expect(asked()).toEqual([end]);
    expect(panel.notice.value).toBe(ANSWERED_THE_END);
    // The comparison before the clear uses the full field text, not the cut message, so a long
    // text goes entirely. This relies on CLEAR_LAST being on in the default settings.
    expect(field.value).toBe('');
  });

  it('opens afresh: no leftovers, the status line read again, and a late answer of before dropped', async () => {
    const { panel, backend, field } = setUp({ settings: { CLEAR_LAST: true } });
    const late = held<KeyboardAnswer<WrittenReplies>>();
    backend.reply.mockReturnValueOnce(late.promise);
    field.value = '在吗';
    const tap = panel.tap(SET[0]!);
    // The fresh reading says 0 and the late reply carries 5, so the last assertion shows that the
    // late count doesn't overwrite the reading.
    backend.allowance.mockResolvedValueOnce({ ok: true, data: { member: false, freeReplies: 0 } });
    await panel.opened();
    // Opening dropped the request under way, so this answer is logged but changes neither the
    // replies nor the field.
    late.settle(written(['在的'], 5));
    await tap;
    expect(panel.replies.value).toEqual([]);
    expect(panel.writing.value).toBeNull();
    expect(field.value).toBe('在吗');
    expect(panel.allowance.value).toEqual({ member: false, freeReplies: 0 });
  });

  it.each([
    { allowance: { member: true }, line: { text: MEMBER_LINE, offerVip: false } },
    { allowance: { member: false, freeReplies: 3 }, line: { text: '剩余免费次数 3', offerVip: false } },
    { allowance: { member: false, freeReplies: 0 }, line: { text: FREE_REPLIES_USED_UP, offerVip: true } },
  ] as const)('says $line.text on the status line', ({ allowance, line }) => {
    expect(allowanceLine(allowance)).toEqual(line);
  });

  // The third row keeps the other person's message, and the reply is added after it, so a direct
  // send submits both together: '你睡了吗在等你'.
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
      // The first send reset the choice, so this one submits without typing the reply again. With
      // direct send the same text is now recorded twice, without it once.
      expect(field.sent).toEqual([...sent, holds]);
    },
  );

  it('types a space and deletes one character at a time, emoji included', () => {
    const { panel, field } = setUp();
    field.value = '晚安🌙';
    // 🌙 takes two UTF-16 units. Deleting by code point removes it whole, where cutting one unit
    // off the string would leave half a character behind.
    panel.backspace();
    expect(field.value).toBe('晚安');
    panel.space();
    expect(field.value).toBe('晚安 ');
  });
});
