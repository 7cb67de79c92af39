import { INTIMATE, stageOf, type Stage } from './intimacy.ts';
import { lifeOf, type Life } from './life.ts';
import { ABOUT, CITIES, CLOSENESS, LIFE, PREFERENCES } from './lines.ts';
import { voiceOf, type ReplyPersona } from './persona.ts';
import { isSerious, type Intent, type Understanding } from './understanding/intents.ts';
import { actOf } from './understanding/understand.ts';
import type { AnswerKey, Voice } from './voices/voice.ts';

export type Random = () => number;

/** Everything a line may be filled in with. */
interface Scene {
  persona: ReplyPersona;
  voice: Voice;
  life: Life;
  stage: Stage;
  serious: boolean;
  topic: string | undefined;
  pref: string;
}

// A stable pick per persona, so that it always names the same home town or favourite colour.
function stableChoice<T>(options: readonly T[], persona: ReplyPersona, salt: string): T {
  // FNV-1a over the id and the salt, so that neighbouring ids choose apart.
  let hash = 0x811c9dc5;
  for (const unit of [persona.id, ...Array.from(salt, (char) => char.charCodeAt(0))])
    hash = Math.imul(hash ^ unit, 0x01000193);
  return options[(hash >>> 0) % options.length]!;
}

type Slot = 'job' | 'hobby' | 'hobbies' | 'topic' | 'act' | 'pref' | 'name' | 'title' | 'age' | 'city';

function slotValue(slot: Slot, { persona, life, topic, pref }: Scene): string {
  switch (slot) {
    case 'job':
      return life.job;
    case 'hobby':
      return life.hobby;
    case 'hobbies':
      return life.hobbies;
    case 'topic':
      return topic ?? '';
    case 'act':
      return topic ? actOf(topic) : '';
    case 'pref':
      return pref;
    case 'name':
      return persona.name;
    case 'title':
      return persona.job?.trim() ?? '';
    case 'age':
      return String(persona.age ?? 20);
    case 'city':
      return stableChoice(CITIES, persona, 'city');
  }
}

// Each line is split into its text and its slots once, the first time it is written.
const templates = new Map<string, ReadonlyArray<string | { slot: Slot }>>();

function templateOf(line: string) {
  let parts = templates.get(line);
  if (!parts) {
    parts = line.split(/\{(\w+)\}/).map((part, i) => (i % 2 === 1 ? { slot: part as Slot } : part));
    templates.set(line, parts);
  }
  return parts;
}

function fill(line: string, scene: Scene): string {
  let text = '';
  for (const part of templateOf(line)) text += typeof part === 'string' ? part : slotValue(part.slot, scene);
  return text;
}

const pickFrom = <T>(options: readonly T[], random: Random): T =>
  options[Math.floor(random() * options.length)]!;

/** Whether a line gets the voice's pet name before it and an emoji after it. */
interface Dress {
  call: boolean;
  emoji: boolean;
}

const ENDINGS = '。！!～~…';
const PLAIN: Dress = { call: false, emoji: false };

/** The voice's finish: its particles, its ending, a pet name and an emoji as close as the stage allows. */
function finish(line: string, scene: Scene, random: Random, { call, emoji }: Dress) {
  const { voice, stage, serious } = scene;
  let end = line.length;
  while (end > 0 && ENDINGS.includes(line[end - 1]!)) end--;
  const body = voice.particles(line.slice(0, end));
  const pet = stage >= INTIMATE ? voice.petNames[stage - INTIMATE]! : '';
  const ending = pickFrom(serious ? voice.endings.serious : voice.endings.light, random);
  let text = (call && pet ? `${pet}，` : '') + body + ending;
  if (emoji && voice.emoji.length > 0)
    text += serious ? (stage >= INTIMATE ? '🫂' : '') : pickFrom(voice.emoji, random);
  return text;
}

/** The line of `lines` (starting at a random one) whose text was not written last time. */
function choose(
  lines: readonly string[],
  scene: Scene,
  dress: Dress,
  random: Random,
  avoid: ReadonlySet<string>,
) {
  const start = Math.floor(random() * lines.length);
  let first = '';
  for (let i = 0; i < lines.length; i++) {
    const text = finish(fill(lines[(start + i) % lines.length]!, scene), scene, random, dress);
    if (!avoid.has(core(text))) return text;
    first ||= text;
  }
  return first;
}

// A persona's voice and life are read from its record once; records read from the catalogue
// are kept until it changes, so the same object comes back request after request.
const portraits = new WeakMap<ReplyPersona, { voice: Voice; life: Life }>();

function portraitOf(persona: ReplyPersona) {
  let portrait = portraits.get(persona);
  if (!portrait) portraits.set(persona, (portrait = { voice: voiceOf(persona), life: lifeOf(persona) }));
  return portrait;
}

// Punctuation, emoji and the marks that dress them, by UTF-16 unit.
function dresses(unit: number): boolean {
  return (
    (unit >= 0x21 && unit <= 0x2f) ||
    unit === 0x20 ||
    (unit >= 0x3a && unit <= 0x40) ||
    (unit >= 0x2000 && unit <= 0x2bff) ||
    (unit >= 0x3000 && unit <= 0x303f) ||
    (unit >= 0xd800 && unit <= 0xdfff) ||
    (unit >= 0xfe00 && unit <= 0xfe0f) ||
    (unit >= 0xff01 && unit <= 0xff0f) ||
    (unit >= 0xff1a && unit <= 0xff20) ||
    unit === 0xff5e
  );
}

/** A reply without what only dresses it: a pet name before it, its ending and emoji. */
export function core(text: string): string {
  let end = text.length;
  while (end > 0 && dresses(text.charCodeAt(end - 1))) end--;
  const comma = text.indexOf('，');
  return text.slice(comma > 0 && comma <= 4 ? comma + 1 : 0, end);
}

/** The answer pool of the voice that fits best: about the thing named, for a close stage, or plain. */
function answersFor(voice: Voice, intent: Intent, scene: Scene): readonly string[] {
  const keys: AnswerKey[] = [];
  if (scene.topic) keys.push(`${intent}:topic`);
  if (scene.stage >= INTIMATE) keys.push(`${intent}:near`);
  for (const key of keys) {
    const lines = voice.answers[key];
    if (lines) return lines;
  }
  return voice.answers[intent];
}

function lifeFor(intent: Intent, scene: Scene): readonly string[] {
  return (scene.topic && LIFE[`${intent}:topic`]) || LIFE[intent];
}

function closenessOf(intent: Intent, serious: boolean): keyof typeof CLOSENESS {
  if (intent === 'angry' || intent === 'breakup') return 'mend';
  return serious ? 'serious' : 'light';
}

/** The intent whose lines answer: an emoji-only message is answered by what its emoji feel. */
function answeredIntent({ intent, mood }: Understanding): Intent {
  if (intent !== 'emoji') return intent;
  if (mood === 'sad') return 'sad';
  if (mood === 'angry') return 'angry';
  return 'emoji';
}

function aboutAnswer({ asks }: Understanding, scene: Scene): readonly string[] {
  const { voice, persona, pref } = scene;
  if (asks === 'doing') return voice.answers['aboutYou:doing'] ?? voice.answers.aboutYou;
  if (asks === 'likes' && pref) return ABOUT.pref;
  if (!asks || (asks === 'work' && !persona.job?.trim())) return voice.answers.aboutYou;
  return ABOUT[asks];
}

/**
 * Three replies in the persona's voice at the intimacy's stage: an answer to what the message
 * says, a line from the persona's own day (or, asked about itself, a word back), and one that
 * sounds as close as the stage. None repeats `avoid` (the cores of last time's replies) while
 * another line is left.
 */
export function writeOffline(
  persona: ReplyPersona,
  understanding: Understanding,
  intimacy: number,
  random: Random = Math.random,
  avoid: ReadonlySet<string> = new Set(),
): string[] {
  const { voice, life } = portraitOf(persona);
  const stage = stageOf(intimacy);
  const serious = isSerious(understanding);
  const topic = understanding.topics[0];
  const prefTopic = understanding.asks === 'food' ? 'food' : topic && PREFERENCES[topic] ? topic : undefined;
  const scene: Scene = {
    persona,
    voice,
    life,
    stage,
    serious,
    topic,
    pref: prefTopic ? stableChoice(PREFERENCES[prefTopic]!, persona, prefTopic) : '',
  };
  const intent = answeredIntent(understanding);
  const about = intent === 'aboutYou';
  const first = about ? aboutAnswer(understanding, scene) : answersFor(voice, intent, scene);
  const second = about && first !== voice.answers.aboutYou ? voice.answers.aboutYou : lifeFor(intent, scene);
  const written: string[] = [];
  const avoidAlso = new Set(avoid);
  for (const [lines, dress] of [
    [first, { call: stage > INTIMATE, emoji: stage > INTIMATE }],
    [second, PLAIN],
    [CLOSENESS[closenessOf(intent, serious)][stage]!, { call: stage >= INTIMATE, emoji: stage >= 2 }],
  ] as const) {
    const text = choose(lines, scene, dress, random, avoidAlso);
    written.push(text);
    avoidAlso.add(core(text));
  }
  return written;
}
