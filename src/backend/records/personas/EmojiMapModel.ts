import { z } from 'zod/mini';
import { recordOf, text } from '../decode';

const fields = z.object({ name: text, emoji: text });

export const LABEL_EMOJIS = [
  '🌅',
  '🌻',
  '🦄',
  '💞',
  '🌳',
  '🍷',
  '🍿',
  '🍭',
  '🎁',
  '🌈',
  '🍵',
  '👓',
  '🧡',
  '🎨',
  '🍪',
];

/** A hobby or personality label. */
export class EmojiMapModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): EmojiMapModel => new EmojiMapModel(fields.parse(json));

  /** A label for a user-typed name, with an emoji picked uniformly from `LABEL_EMOJIS`. */
  static bindEmoji(name: string, random: () => number = Math.random): EmojiMapModel {
    const index = Math.min(Math.floor(random() * LABEL_EMOJIS.length), LABEL_EMOJIS.length - 1);
    return new EmojiMapModel({ name, emoji: LABEL_EMOJIS[index] ?? '' });
  }

  get show(): string {
    return `${this.emoji} ${this.name}`;
  }
}
