/** What a message is about, as far as a reply needs to know. */
export const INTENTS = [
  'greeting',
  'morning',
  'goodnight',
  'sleepAsk',
  'food',
  'missYou',
  'notMissYou',
  'love',
  'compliment',
  'invite',
  'aboutYou',
  'plan',
  'goodNews',
  'badNews',
  'sad',
  'angry',
  'apology',
  'breakup',
  'thanks',
  'away',
  'tired',
  'weather',
  'advice',
  'emoji',
  'english',
  'other',
] as const;

export type Intent = (typeof INTENTS)[number];

/** What a question about the persona asks. */
export type Asks = 'origin' | 'age' | 'name' | 'work' | 'doing' | 'food' | 'likes';

/** The feeling an emoji-only message carries. */
export type Mood = 'sad' | 'love' | 'happy' | 'angry' | 'sleepy' | 'neutral';

export interface Understanding {
  intent: Intent;
  /** Things the message names (电影, 火锅, 猫…), in the order it names them. */
  topics: string[];
  /** For an emoji-only message, what its emoji say; otherwise neutral. */
  mood: Mood;
  /** The message is (mostly) English. */
  english: boolean;
  /** For a question about the persona, what it asks. */
  asks: Asks | null;
}

const HEAVY: ReadonlySet<Intent> = new Set(['badNews', 'sad', 'angry', 'breakup']);

/** A message a reply must meet without laughter, teasing or cheer. */
export function isSerious({ intent, mood }: Understanding): boolean {
  return HEAVY.has(intent) || (intent === 'emoji' && (mood === 'sad' || mood === 'angry'));
}
