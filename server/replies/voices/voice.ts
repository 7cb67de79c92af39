import type { Intent } from '../understanding/intents.ts';

export type VoiceName = 'sweet' | 'playful' | 'cool' | 'gentle' | 'sunny';

/**
 * Extra kinds of answer beside the intents: `intent:topic` lines take up what the message named
 * ("{topic}"), `intent:near` ones are for close stages, `aboutYou:*` answer what was asked.
 */
export type AnswerKey = Intent | `${Intent}:topic` | `${Intent}:near` | `aboutYou:${string}`;

/** How a persona speaks: its own answers, and how it finishes every line it says. */
export interface Voice {
  name: VoiceName;
  /** Lines without their final punctuation; "{topic}", "{job}", "{hobby}"… are filled in. */
  answers: Readonly<Record<Intent, readonly string[]>> &
    Readonly<Partial<Record<AnswerKey, readonly string[]>>>;
  /** What it calls the other person at the intimate, love and partner stages ('' for nothing). */
  petNames: readonly [intimate: string, love: string, partner: string];
  /** How it ends a light line, and a heavy one. */
  endings: { light: readonly string[]; serious: readonly string[] };
  /** Emoji it uses once close enough, in light talk. */
  emoji: readonly string[];
  /** Its own turn of the shared lines' particles ("了" → "啦", or none at all). */
  particles: (line: string) => string;
}
