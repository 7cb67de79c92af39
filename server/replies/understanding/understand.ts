import type { Asks, Intent, Mood, Understanding } from './intents.ts';
import type { IntentClassifier } from './model.ts';
import {
  AFTER_GREETING,
  ASKS,
  CUES,
  EMOJI_MOODS,
  ENGLISH,
  GREETINGS,
  LOSS,
  NEGATORS,
  TOPICS,
} from './lexicon.ts';
import { WordTrie } from './trie.ts';

const LETTERS = /[\p{Script=Han}a-z0-9]/u;
const HAN = /\p{Script=Han}/u;
const LATIN_WORD = /[a-z]+/g;
const DENIED_WISH = /[不没别](?:想|要|愿意|会|能|再)[^，,。！？!?\s]{0,4}$/;

// Built once: the lexicon's cues, and each word that names a topic with the topic's name.
const CUE_WORDS = new WordTrie(CUES);
const TOPIC_WORDS = new WordTrie(
  TOPICS.flatMap(([name, , ...also]) => [name, ...also].map((word) => [word, name] as const)),
);

function normalise(message: string): string {
  return message.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();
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

/** The topics the text names, each once, in the order it names them. */
function topicsIn(text: string): string[] {
  const found = TOPIC_WORDS.claims(text).sort((a, b) => a.start - b.start);
  return [...new Set(found.map(({ value }) => value))];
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

/** What the lexicon read of a message. */
export interface Reading {
  understanding: Understanding;
  text: string;
  /** The lexicon found what the message is about; otherwise the trained model may know. */
  decided: boolean;
}

function addTo(scores: Map<Intent, number>, intent: Intent | null | undefined, weight: number): void {
  if (intent) scores.set(intent, (scores.get(intent) ?? 0) + weight);
}

export function readWithLexicon(message: string): Reading {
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
  const speaksToYou = text.includes('你');
  // Every cue, the longer claiming its characters first: "想我们" holds nothing, so no "想我".
  const matches = CUE_WORDS.claims(text);
  for (const { start, value: cues } of matches) {
    const negated = negatedAt(text, start);
    for (const cue of cues) {
      if (cue.needsYou && !speaksToYou) continue;
      addTo(scores, negated ? cue.negated : cue.intent, cue.weight);
    }
  }
  const words = text.match(LATIN_WORD)?.join(' ');
  if (words)
    for (const [pattern, intent, weight] of ENGLISH) if (pattern.test(words)) addTo(scores, intent, weight);
  if (isGreeting(text)) addTo(scores, 'greeting', 3.5);
  if (LOSS.test(text)) addTo(scores, 'badNews', 5);
  if (/^早+[呀啊哇鸭]*[!！~～。.]*$/.test(text)) addTo(scores, 'morning', 4);
  // An invitation names something to do together; a plan is one's own.
  if (topics.length > 0 && /去|吃|喝|看|玩|打/.test(text) && /[吧吗不嘛][\s?？!！~～]*$/.test(text))
    addTo(scores, 'invite', 2);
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
export async function understand(message: string, model: IntentClassifier): Promise<Understanding> {
  return understandReading(readWithLexicon(message), model);
}

/** What the model adds to a reading the lexicon could not decide. */
export async function understandReading(
  { understanding, text, decided }: Reading,
  model: IntentClassifier,
): Promise<Understanding> {
  if (decided) return understanding;
  const guess = await model.classify(text);
  return guess ? { ...understanding, intent: guess, asks: asksIn(guess, text) } : understanding;
}

const ACTS = new Map(TOPICS.map(([name, act]) => [name, act]));

/** How one does a thing the message named: "吃火锅", "看电影". */
export function actOf(topic: string): string {
  return ACTS.get(topic) ?? topic;
}
