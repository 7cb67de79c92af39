import { intentOf, type Intent } from './intents.ts';
import { hobbyOf, isYoung, jobOf, toneOf, type ReplyPersona } from './persona.ts';
import {
  addressOf,
  ANSWERS,
  CLOSING,
  LIFE,
  OPENERS,
  type Closeness,
  type Line,
  type Voice,
} from './phrases.ts';

/** A written reply with the persona's own words it mentions (name, hobby, work). */
export interface Reply {
  text: string;
  mentions: string[];
}

export type Random = () => number;

export function closenessOf(intimacy: number): Closeness {
  if (intimacy <= 40) return 'distant';
  return intimacy <= 80 ? 'warm' : 'close';
}

// A voice that notes which of the persona's words a line used.
function trackedVoice(persona: ReplyPersona, closeness: Closeness, mentions: string[]): Voice {
  const note = (value: string) => (mentions.push(value), value);
  return {
    get name() {
      return note(persona.name);
    },
    get hobby() {
      return note(hobbyOf(persona));
    },
    get job() {
      return note(jobOf(persona));
    },
    you: addressOf(closeness, persona.gender),
  };
}

function render(line: Line, persona: ReplyPersona, closeness: Closeness): Reply {
  const mentions: string[] = [];
  return { text: line(trackedVoice(persona, closeness, mentions)), mentions };
}

// An opener or a softer ending alone does not make a reply new.
const repeats = (avoid: ReadonlySet<string>, text: string) =>
  [...avoid].some((previous) => previous.includes(text));

/** Starts at a random line and takes the first that does not repeat one written last time. */
function pick(
  lines: readonly Line[],
  random: Random,
  avoid: ReadonlySet<string>,
  draw: (line: Line) => Reply,
) {
  const start = Math.floor(random() * lines.length);
  const drawn = lines.map((_, i) => draw(lines[(start + i) % lines.length]!));
  return drawn.find((reply) => !repeats(avoid, reply.text)) ?? drawn[0]!;
}

// A comforting answer takes no cheerful opener.
const openerFits = (intent: Intent) => intent !== 'sad';

/**
 * Three replies in the persona's voice: an answer to what the message says, a line from the
 * persona's own life, and one that sounds as close as the intimacy. None is in `avoid`
 * (the replies written last time for the same message) while another line is left.
 */
export function writeOffline(
  persona: ReplyPersona,
  message: string,
  intimacy: number,
  random: Random = Math.random,
  avoid: ReadonlySet<string> = new Set(),
): Reply[] {
  const intent = intentOf(message);
  const closeness = closenessOf(intimacy);
  const tone = toneOf(persona);
  const cheerful = openerFits(intent);
  const opener = cheerful ? OPENERS[tone][Math.floor(random() * OPENERS[tone].length)]! : '';
  // Young personas soften their answers; cool ones never do.
  const tail = cheerful && tone !== 'cool' && isYoung(persona) ? '～' : '';
  const draw = (line: Line) => render(line, persona, closeness);
  const answer = pick(ANSWERS[intent], random, avoid, draw);
  return [
    { ...answer, text: opener + answer.text + tail },
    pick(LIFE[intent], random, avoid, draw),
    pick(CLOSING[closeness], random, avoid, draw),
  ];
}
