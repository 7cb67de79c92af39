import { isTextField } from './field';

export type TextElement = HTMLInputElement | HTMLTextAreaElement;

// What makes a focused element a field the keyboard types into, or not.
const EDITABILITY = ['readonly', 'disabled', 'type'];

/**
 * Follows which text field of the app's frame has focus, across the frame's reloads. Calls
 * `onChange` with the field, or null when focus left text fields or the focused one stopped
 * taking input; again with the field when it takes input once more, as a phone's keyboard rises
 * for a focused field that became editable.
 */
export function watchFieldFocus(
  frame: HTMLIFrameElement,
  onChange: (field: TextElement | null) => void,
): () => void {
  let doc: Document | null = null;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let editability: MutationObserver | undefined;
  const report = () => {
    const active = doc?.activeElement ?? null;
    onChange(isTextField(active) ? active : null);
  };
  // On focusout the next element has no focus yet: look once the move is done.
  const afterMove = () => {
    clearTimeout(pending);
    pending = setTimeout(report, 0);
  };
  const detach = () => {
    clearTimeout(pending);
    doc?.removeEventListener('focusin', report, true);
    doc?.removeEventListener('focusout', afterMove, true);
    editability?.disconnect();
    doc = null;
  };
  const attach = () => {
    detach();
    doc = frame.contentDocument;
    doc?.addEventListener('focusin', report, true);
    doc?.addEventListener('focusout', afterMove, true);
    const view = doc?.defaultView;
    if (doc && view) {
      editability = new view.MutationObserver((changes) => {
        if (changes.some((change) => change.target === doc?.activeElement)) report();
      });
      editability.observe(doc, { subtree: true, attributes: true, attributeFilter: EDITABILITY });
    }
    report();
  };
  frame.addEventListener('load', attach);
  if (frame.contentDocument?.readyState === 'complete') attach();
  return () => {
    frame.removeEventListener('load', attach);
    detach();
    onChange(null);
  };
}

/** Shrinks the app's frame above the panel, as a phone resizes the app over its keyboard. */
export function fitFrameAbove(frame: HTMLIFrameElement, panelHeight: number): void {
  frame.style.removeProperty('height');
  if (panelHeight > 0) frame.style.height = `${frame.offsetHeight - panelHeight}px`;
}
