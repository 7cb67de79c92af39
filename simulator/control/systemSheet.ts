import type { LogEntry } from '../device/log';

/** What the phone's system shows over the app after a share or an outside link. */
export type SystemSheet =
  { kind: 'share'; entry: LogEntry; text: string } | { kind: 'url'; entry: LogEntry; url: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sheetOf(entry: LogEntry): SystemSheet | undefined {
  if (entry.kind !== 'platform') return undefined;
  const args = (entry.args ?? {}) as Record<string, unknown>;
  if (entry.name === 'share') {
    // Android's sheet shows the text with the link after it, as a receiving app gets them.
    const shared = [text(args.title), text(args.text), text(args.url)].filter(Boolean).join('\n');
    return { kind: 'share', entry, text: shared };
  }
  if (entry.name === 'url.open') return { kind: 'url', entry, url: text(args.url) };
  return undefined;
}

/** The latest share or link the app handed to the system, unless the user closed it already. */
export function pendingSheet(
  entries: readonly LogEntry[],
  closed: LogEntry | undefined,
): SystemSheet | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const sheet = sheetOf(entries[i]!);
    if (sheet) return sheet.entry === closed ? undefined : sheet;
  }
  return undefined;
}
