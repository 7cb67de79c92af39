import type { FieldReport } from '../app-side/link-wire';
import type { Unsubscribe } from '../device/listeners';
import { inputField, risesFor, type InputField, type InputLink } from './field';

/**
 * Follows the app's focused field over the input connection, across the app's restarts. Calls
 * `onChange` with the field a soft keyboard rises for, or null when focus left such fields.
 */
export function followFocusedField(
  link: InputLink & { onField(listener: (field: FieldReport | null) => void): Unsubscribe },
  onChange: (field: InputField | null) => void,
): Unsubscribe {
  let current: InputField | null = null;
  return link.onField((report) => {
    if (report && current?.id === report.id && current.isConnected) current.update(report);
    else current = report ? inputField(link, report) : null;
    onChange(report && risesFor(report) ? current : null);
  });
}

/** Shrinks the app's frame above the panel, as a phone resizes the app over its keyboard. */
export function fitFrameAbove(frame: HTMLIFrameElement, panelHeight: number): void {
  frame.style.removeProperty('height');
  if (panelHeight > 0) frame.style.height = `${frame.offsetHeight - panelHeight}px`;
}
