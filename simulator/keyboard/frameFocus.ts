import { isTextField } from './field';

export type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Follows which text field of the app's frame has focus, across the frame's reloads. Calls
 * `onChange` with the field, or null when focus left text fields.
 */
export function watchFieldFocus(
  frame: HTMLIFrameElement,
  onChange: (field: TextElement | null) => void,
): () => void {
  let doc: Document | null = null;
  let pending: ReturnType<typeof setTimeout> | undefined;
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
    doc = null;
  };
  const attach = () => {
    detach();
    doc = frame.contentDocument;
    doc?.addEventListener('focusin', report, true);
    doc?.addEventListener('focusout', afterMove, true);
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
