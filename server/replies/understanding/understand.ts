import type { Asks, Intent, Mood, Understanding } from './intents.ts';
import type { IntentModel } from './model.ts';
import {
  AFTER_GREETING,
  ASKS,
  CUES,
  EMOJI_MOODS,
  ENGLISH,
  GREETINGS,
  LONGEST_CUE,
  LOSS,
  NEGATORS,
  TOPICS,
  type Cue,
} from './lexicon.ts';

interface Match {
  start: number;
  end: number;
  cues: readonly Cue[];
}

const LETTERS = /[\p{Script=Han}a-z0-9]/u;
const HAN = /\p{Script=Han}/u;
const LATIN_WORD = /[a-z]+/g;
const DENIED_WISH = /[不没别](?:想|要|愿意|会|能|再)[^，,。！？!?\s]{0,4}$/;

// Built once: each surface that names a topic, longest first, so "猫咪" is found before "猫".
const TOPIC_WORDS = TOPICS.flatMap(([name, , ...also]) =>
  [name, ...also].map((word) => [word, name] as const),
).sort((a, b) => b[0].length - a[0].length);

function normalise(message: string): string {
  return message.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * Every cue in the text, the longer claiming its characters first: "好想哭" holds "想哭" and
 * no "想你", "想我们" holds nothing.
 */
function cuesIn(text: string): Match[] {
  const found: Match[] = [];
  for (let start = 0; start < text.length; start++) {
    for (let length = Math.min(LONGEST_CUE, text.length - start); length > 0; length--) {
      const cues = CUES.get(text.slice(start, start + length));
      if (cues) found.push({ start, end: start + length, cues });
    }
  }
  found.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const taken = new Uint8Array(text.length);
  return found.filter(({ start, end }) => {
    for (let i = start; i < end; i++) if (taken[i]) return false;
    taken.fill(1, start, end);
    return true;
  });
}

/** Whether a negator stands right before the cue, allowing one softening word between ("不太开心", "不是很累"). */
function negatedAt(text: string, start: number): boolean {
  const near = text.slice(Math.max(0, start - 6), start);
  // "是不是很没用" asks; it does not deny.
  if (/是不是[很太]?$/.test(near)) return false;
  const before = near.replace(/[很太怎么那么是好]$/, '');
  // "不想和你在一起": the denied wish governs what follows it.
  return NEGATORS.some((word) => before.endsWith(word)) || DENIED_WISH.test(near);
}

function isGreeting(text: string): boolean {
  return GREETINGS.some((word) => {
    if (!text.startsWith(word)) return false;
    let rest = text.slice(word.length);
    while (rest.startsWith(word)) rest = rest.slice(word.length);
    return AFTER_GREETING.test(rest);
  });
}

function moodOf(text: string): Mood {
  return EMOJI_MOODS.find(([, pattern]) => pattern.test(text))?.[0] ?? 'neutral';
}

function topicsIn(text: string): string[] {
  const topics: string[] = [];
  let rest = text;
  for (const [word, name] of TOPIC_WORDS) {
    if (!rest.includes(word)) continue;
    if (!topics.includes(name)) topics.push(name);
    rest = rest.replaceAll(word, ' ');
  }
  // In the order the message names them.
  return topics.sort((a, b) => text.indexOf(a) - text.indexOf(b));
}

function asksIn(intent: Intent, text: string): Asks | null {
  if (intent !== 'aboutYou') return null;
  return ASKS.find(([, pattern]) => pattern.test(text))?.[0] ?? null;
}

function strongest(scores: Map<Intent, number>): Intent | undefined {
  let best: Intent | undefined;
  let bestScore = 0;
  for (const [intent, score] of scores)
    if (score > bestScore) {
      best = intent;
      bestScore = score;
    }
  return best;
}

interface Reading {
  understanding: Understanding;
  text: string;
  /** The lexicon found what the message is about; otherwise the trained model may know. */
  decided: boolean;
}

function readWithLexicon(message: string): Reading {
  const text = normalise(message);
  const topics = topicsIn(text);
  const english = !HAN.test(text) && /[a-z]/.test(text);
  if (!LETTERS.test(text)) {
    const understanding: Understanding = {
      intent: text ? 'emoji' : 'other',
      topics,
      mood: moodOf(text),
      english,
      asks: null,
    };
    return { understanding, text, decided: true };
  }
  const scores = new Map<Intent, number>();
  const add = (intent: Intent | null | undefined, weight: number) => {
    if (intent) scores.set(intent, (scores.get(intent) ?? 0) + weight);
  };
  const speaksToYou = text.includes('你');
  const matches = cuesIn(text);
  for (const { start, cues } of matches) {
    const negated = negatedAt(text, start);
    for (const cue of cues) {
      if (cue.needsYou && !speaksToYou) continue;
      add(negated ? cue.negated : cue.intent, cue.weight);
    }
  }
  const words = text.match(LATIN_WORD)?.join(' ') ?? '';
  for (const [pattern, intent, weight] of ENGLISH) if (pattern.test(words)) add(intent, weight);
  if (isGreeting(text)) add('greeting', 3.5);
  if (LOSS.test(text)) add('badNews', 5);
  if (/^早+[呀啊哇鸭]*[!！~～。.]*$/.test(text)) add('morning', 4);
  // An invitation names something to do together; a plan is one's own.
  if (topics.length > 0 && /去|吃|喝|看|玩|打/.test(text) && /[吧吗不嘛][\s?？!！~～]*$/.test(text))
    add('invite', 2);
  const intent = strongest(scores);
  const understanding: Understanding = {
    intent: intent ?? (english ? 'english' : 'other'),
    topics,
    mood: 'neutral',
    english,
    asks: asksIn(intent ?? 'other', text),
  };
  // A cue that was denied ("我一点都不难过") still tells what the message is not.
  return { understanding, text, decided: intent !== undefined || matches.length > 0 };
}

/**
 * What a message says: its intent, what it names, the mood of its emoji, and whether it is
 * English. The lexicon (with negation) reads it first; a message it finds no cue in goes to the
 * trained model.
 */
export async function understand(message: string, model: IntentModel): Promise<Understanding> {
  const { understanding, text, decided } = readWithLexicon(message);
  if (decided) return understanding;
  const guess = await model.classify(text);
  return guess ? { ...understanding, intent: guess, asks: asksIn(guess, text) } : understanding;
}

const ACTS = new Map(TOPICS.map(([name, act]) => [name, act]));

/** How one does a thing the message named: "吃火锅", "看电影". */
export function actOf(topic: string): string {
  return ACTS.get(topic) ?? topic;
}
