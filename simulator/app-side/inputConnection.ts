import type { DeviceMessage, FieldReport, ImeEdit } from './link-wire';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

// What makes a focused element a field the keyboard types into, or not.
const EDITABILITY = ['readonly', 'disabled', 'type'];

const isTextElement = (element: Element | null): element is TextElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

const kindOf = (field: TextElement) => (field instanceof HTMLTextAreaElement ? 'textarea' : field.type);

// Some input types (email, number) have no selection: their cursor is taken to be at the end.
const cursorOf = (field: TextElement) => field.selectionStart ?? field.value.length;

function apply(field: TextElement, edit: ImeEdit): void {
  if (edit.op === 'send') {
    const init = { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true, cancelable: true };
    const taken = !field.dispatchEvent(new KeyboardEvent('keydown', init));
    field.dispatchEvent(new KeyboardEvent('keyup', init));
    if (!taken && field.form) field.form.requestSubmit();
    return;
  }
  const cursor = cursorOf(field);
  const from = edit.op === 'delete' ? Math.max(0, cursor - edit.count) : cursor;
  const text = edit.op === 'commit' ? edit.text : '';
  field.value = field.value.slice(0, from) + text + field.value.slice(cursor);
  const at = from + text.length;
  if (field.selectionStart !== null) field.setSelectionRange(at, at);
  const inputType = edit.op === 'commit' ? 'insertText' : 'deleteContentBackward';
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text || null }));
}

/**
 * The app side of the simulated input method, as a phone's input connection: reports which field
 * has focus (kind, editability, the text before the cursor) and applies the keyboard's edits to
 * it, with the events an input method's typing raises. The keyboard never sees the document.
 */
export function serveInputConnection(
  document: Document,
  report: (field: FieldReport | null) => void,
): (message: DeviceMessage) => void {
  const ids = new WeakMap<TextElement, number>();
  let nextId = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let last: TextElement | null = null;
  const idOf = (field: TextElement) => {
    let id = ids.get(field);
    if (id === undefined) ids.set(field, (id = nextId++));
    return id;
  };
  const tell = () => {
    const active = document.activeElement;
    if (!isTextElement(active)) return report(null);
    last = active;
    const { readOnly, disabled, value } = active;
    report({
      id: idOf(active),
      kind: kindOf(active),
      editable: !readOnly && !disabled,
      before: value.slice(0, cursorOf(active)),
    });
  };
  // On focusout the next element has no focus yet: look once the move is done.
  const afterMove = () => {
    clearTimeout(pending);
    pending = setTimeout(tell, 0);
  };
  document.addEventListener('focusin', tell, true);
  document.addEventListener('focusout', afterMove, true);
  document.addEventListener('input', tell, true);
  // A focused field that becomes editable again raises the keyboard, as on a phone.
  new MutationObserver((changes) => {
    if (changes.some((change) => change.target === document.activeElement)) tell();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: EDITABILITY });
  return (message) => {
    if (message.t !== 'ime' || !last || ids.get(last) !== message.field || !last.isConnected) return;
    apply(last, message.edit);
  };
}
