// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inputField } from '../keyboard/field';
import { serveInputConnection } from './inputConnection';
import type { FieldReport, ImeEdit } from './link-wire';

afterEach(() => document.body.replaceChildren());

/**
 * Puts the markup in the document and attaches the input connection to it. `reports` collects what
 * it tells, and `send` feeds edits in as device messages. The listeners outlive the test because
 * only the body is emptied, but each call has its own array and its own ids from 0.
 */
function connected(html: string) {
  document.body.innerHTML = html;
  const reports: (FieldReport | null)[] = [];
  const edit = serveInputConnection(document, (field) => reports.push(field));
  const send = (field: number, change: ImeEdit) => edit({ t: 'ime', field, edit: change });
  return { reports, send, last: () => reports.at(-1) };
}

describe('the input connection of the app side', () => {
  it("reports the focused field's kind, editability and the text before the cursor", () => {
    const { last } = connected('<input value="你好" /><textarea readonly>x</textarea><button>b</button>');
    document.querySelector('input')!.focus();
    // Ids are handed out in order of first report, so the first field focused gets 0 and the
    // textarea 1.
    expect(last()).toEqual({ id: 0, kind: 'text', editable: true, before: '你好' });
    document.querySelector('textarea')!.focus();
    expect(last()).toMatchObject({ id: 1, kind: 'textarea', editable: false });
    document.querySelector('button')!.focus();
    // The `focusin` of the button reports at once, so this needs no wait for the timer that
    // `focusout` starts.
    expect(last()).toBeNull();
  });

  it('commits, deletes and sends as an input method does, with the events of typing', () => {
    const { send, last } = connected('<form><input value="ab" /></form>');
    const field = document.querySelector('input')!;
    const inputs: string[] = [];
    field.addEventListener('input', (event) => inputs.push((event as InputEvent).inputType));
    const submitted = vi.fn((event: Event) => event.preventDefault());
    field.form!.addEventListener('submit', submitted);
    field.focus();
    const id = last()!.id;
    send(id, { op: 'commit', text: '嗨' });
    // The cursor stands at 3 in "ab嗨" after the commit, so deleting 2 cuts from 1 to 3 and leaves
    // "a".
    send(id, { op: 'delete', count: 2 });
    expect(field.value).toBe('a');
    expect(last()).toMatchObject({ before: 'a' });
    expect(inputs).toEqual(['insertText', 'deleteContentBackward']);
    send(id, { op: 'send' });
    expect(submitted).toHaveBeenCalledOnce();
    // An edit meant for a field of an earlier focus goes nowhere.
    send(id + 1, { op: 'commit', text: 'x' });
    expect(field.value).toBe('a');
  });

  it('leaves the form alone when the page takes the Enter key', () => {
    const { send, last } = connected('<form><input /></form>');
    const field = document.querySelector('input')!;
    // Cancelling makes `dispatchEvent` return false, which the connection takes as the page having
    // handled Enter, so it skips `requestSubmit`.
    field.addEventListener('keydown', (event) => event.preventDefault());
    const submitted = vi.fn();
    field.form!.addEventListener('submit', submitted);
    field.focus();
    send(last()!.id, { op: 'send' });
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe("the keyboard's view of the field", () => {
  // Edits act at the cursor, so only the part after the common start is replaced: "abc" to "axy"
  // keeps "a", deletes 2, then commits "xy". The delete has to come first, or it would eat the new
  // text.
  it.each([
    { before: 'abc', text: 'abcde', edits: [{ op: 'commit', text: 'de' }] },
    { before: 'abc', text: 'ab', edits: [{ op: 'delete', count: 1 }] },
    { before: 'abc', text: '', edits: [{ op: 'delete', count: 3 }] },
    {
      before: 'abc',
      text: 'axy',
      edits: [
        { op: 'delete', count: 2 },
        { op: 'commit', text: 'xy' },
      ],
    },
    { before: '', text: '', edits: [] },
  ] as const)('writing "$text" over "$before" sends $edits.length edits', ({ before, text, edits }) => {
    const sent: ImeEdit[] = [];
    const field = inputField(
      { generation: 0, edit: (_id, edit) => sent.push(edit) },
      { id: 3, kind: 'text', editable: true, before },
    );
    field.write(text);
    expect(sent).toEqual(edits);
    // The stub link only records edits and no new report arrives, so `read` must already reflect
    // the write by itself.
    expect(field.read()).toBe(text);
  });
});
