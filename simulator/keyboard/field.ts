/** The text field the keyboard types into. */
export interface TextTarget {
  read(): string;
  write(text: string): void;
  /** The field's send action (the IME's "send" key). */
  submit(): void;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

const TEXT_TYPES = new Set(['', 'text', 'search', 'tel', 'url', 'email', 'password', 'number']);

/** An element a soft keyboard would rise for. */
export function isTextField(element: Element | null): element is TextElement {
  if (!element || !('readOnly' in element) || (element as TextElement).readOnly) return false;
  if ((element as TextElement).disabled) return false;
  if (element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && TEXT_TYPES.has((element as HTMLInputElement).type);
}

/**
 * Types into a field of the app's frame as an input method does: the page hears an input event
 * for every change, and the send action is an Enter key that submits the field's form unless the
 * page took the key itself.
 */
export function fieldTarget(field: TextElement): TextTarget {
  // Events built in the field's own window, so the app's handlers see ordinary events.
  const view = field.ownerDocument.defaultView;
  return {
    read: () => field.value,
    write: (text) => {
      field.value = text;
      if (view) field.dispatchEvent(new view.InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    },
    submit: () => {
      if (!view) return;
      const init = { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true, cancelable: true };
      const taken = !field.dispatchEvent(new view.KeyboardEvent('keydown', init));
      field.dispatchEvent(new view.KeyboardEvent('keyup', init));
      if (!taken && field.form) field.form.requestSubmit();
    },
  };
}
