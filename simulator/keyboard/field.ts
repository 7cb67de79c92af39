import type { FieldReport, ImeEdit } from '../app-side/link-wire';

/** The text field the keyboard types into. */
export interface TextTarget {
  read(): string;
  write(text: string): void;
  /** The field's send action (the IME's "send" key). */
  submit(): void;
}

/** The app's field as the keyboard reaches it: only through the input connection of the app link. */
export interface InputField extends TextTarget {
  readonly id: number;
  /** False once the app run that had the field ended. */
  readonly isConnected: boolean;
  /** The app reported the field again: the text before its cursor may have changed. */
  update(report: FieldReport): void;
}

/** The link's side the keyboard uses. */
export interface InputLink {
  readonly generation: number;
  edit(field: number, edit: ImeEdit): void;
}

const TEXT_KINDS = new Set(['textarea', 'text', 'search', 'tel', 'url', 'email', 'password', 'number']);

/** A field a soft keyboard would rise for. */
export const risesFor = (report: FieldReport): boolean => report.editable && TEXT_KINDS.has(report.kind);

/**
 * The field over the input connection. The text before the cursor is mirrored from the app's
 * reports and kept up to date at once after each edit, so a read right after a write sees it;
 * a write becomes the edits an input method sends: delete back to what stays, commit the rest.
 */
export function inputField(link: InputLink, report: FieldReport): InputField {
  const generation = link.generation;
  let before = report.before;
  return {
    id: report.id,
    get isConnected() {
      return link.generation === generation;
    },
    update: (next) => {
      before = next.before;
    },
    read: () => before,
    write: (text) => {
      let kept = 0;
      while (kept < before.length && kept < text.length && before[kept] === text[kept]) kept++;
      if (kept < before.length) link.edit(report.id, { op: 'delete', count: before.length - kept });
      if (kept < text.length) link.edit(report.id, { op: 'commit', text: text.slice(kept) });
      before = text;
    },
    submit: () => link.edit(report.id, { op: 'send' }),
  };
}
