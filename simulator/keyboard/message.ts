/**
 * The end of a text at most `max` long as the backend counts (UTF-16 units, so an emoji counts
 * twice), never splitting a character; and whether anything was cut.
 */
export function lastChars(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const chars = [...text];
  let start = chars.length;
  for (let length = 0; start > 0 && length + chars[start - 1]!.length <= max; start--)
    length += chars[start - 1]!.length;
  return { text: chars.slice(start).join(''), cut: true };
}

/**
 * Keeps what the panel wrote into the field apart from the other person's words, so that a tap on
 * a persona answers those words and never a reply the panel put in itself.
 */
export class PanelWrites {
  /** The field's text right after the panel's last write. */
  private own: string | null = null;
  /** The other person's words the field held when the panel began writing over them. */
  private heldBefore = '';
  /** Replies the panel put into the field. */
  private inserted: string[] = [];

  /** The panel replaces the field's `current` text by `next`; `reply` when it put a reply in. */
  wrote(current: string, next: string, reply?: string): void {
    this.heldBefore = this.othersWords(current);
    this.inserted = this.inserted.filter((text) => current.includes(text));
    if (reply) this.inserted.push(reply);
    this.own = next;
  }

  /** The message a tap answers: the other person's words in the field, else the copied text. */
  messageToAnswer(field: string, clipboard: string): string {
    const words = this.othersWords(field).trim();
    if (words) return words;
    const copied = clipboard.trim();
    return this.inserted.includes(copied) ? '' : copied;
  }

  private othersWords(field: string): string {
    // Untouched since the panel's last write: all of it is the panel's, over what it held before.
    if (field === this.own) return this.heldBefore;
    // Changed by someone else (a paste, the app): the panel's replies still in it are not theirs.
    return this.inserted.reduce((rest, reply) => rest.replace(reply, () => ''), field);
  }
}

/** Numbers requests of one kind so that only the latest one's answer is taken. */
export class LatestRequest {
  private last = 0;

  /** Starts a request; the answer tells, when it comes, whether no later one started since. */
  begin(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }

  /** Whatever is under way is no longer wanted. */
  drop(): void {
    this.last += 1;
  }
}
