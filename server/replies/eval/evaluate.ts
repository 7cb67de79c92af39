/*
 * Trains an intent model once, then has it and the lexicon read each labelled message together and
 * lets every persona answer at three intimacy values. Readings are compared with the labels,
 * replies are tested against the tones forbidden for that message, and the first four personas'
 * replies are compared with each other. A second pass scores the two readers apart. The caller
 * gets the figures and the failures; no threshold is applied here.
 */
import { performance } from 'node:perf_hooks';
import { writeOffline } from '../offline.ts';
import type { ReplyPersona } from '../persona.ts';
import type { Understanding } from '../understanding/intents.ts';
import { IntentModel, type IntentClassifier } from '../understanding/model.ts';
import { understand } from '../understanding/understand.ts';
import { LABELLED, type LabelledMessage } from './labelled.ts';
import { EVAL_PERSONAS } from './personas.ts';
import { forbiddenTones, TONES } from './tones.ts';
import { sequence } from './sequence.ts';

/** Intimacy values that stand for the light, the familiar and the close stages. */
export const EVAL_INTIMACY = [10, 50, 90] as const;

export interface Misread {
  message: string;
  expected: string;
  got: string;
}

export interface ToneViolation {
  message: string;
  persona: string;
  intimacy: number;
  tone: string;
  reply: string;
}

export interface EvalReport {
  messages: number;
  understood: number;
  misread: Misread[];
  toneChecks: number;
  violations: ToneViolation[];
  /** Per message: the share of distinct replies among four personas' at the same stage. */
  distinctness: { mean: number; lowest: number; lowestMessage: string };
  /** The share understood by each reader alone, beside the two together. */
  readers: { lexicon: number; model: number };
  trainMs: number;
  /** Microseconds per message: understanding and three written replies. */
  perMessageUs: number;
}

const describe = (u: Understanding) => [u.intent, ...u.topics].join(' ');

/**
 * The intent must be equal and each expected topic present; extra topics found cost nothing, and a
 * label without topics is judged on intent alone.
 */
function matches(expected: LabelledMessage, got: Understanding): boolean {
  return (
    got.intent === expected.intent && (expected.topics ?? []).every((topic) => got.topics.includes(topic))
  );
}

/**
 * Twelve replies with two repeats give 10 / 12 ≈ 0.83; no replies at all give NaN.
 */
function distinctShare(replies: string[][]): number {
  const all = replies.flat();
  return new Set(all).size / all.length;
}

// A model that never knows: what the lexicon reads alone.
const NO_MODEL: IntentClassifier = { classify: async () => undefined };

async function readersAlone(set: readonly LabelledMessage[], model: IntentModel) {
  let lexicon = 0;
  let trained = 0;
  for (const labelled of set) {
    const read = await understand(labelled.message, NO_MODEL);
    if (matches(labelled, read)) lexicon++;
    // No guess counts as "other", so it scores only where that is the label. Topics still come
    // from the lexicon's reading, since the model supplies an intent alone.
    const guess = (await model.classify(labelled.message)) ?? 'other';
    if (matches(labelled, { ...read, intent: guess })) trained++;
  }
  return { lexicon: lexicon / set.length, model: trained / set.length };
}

/** Reads and answers the whole labelled set as the offline writer does, and measures it. */
export async function evaluate(
  set: readonly LabelledMessage[] = LABELLED,
  personas: readonly ReplyPersona[] = EVAL_PERSONAS,
): Promise<EvalReport> {
  const trainStart = performance.now();
  const model = await IntentModel.train();
  const trainMs = performance.now() - trainStart;
  // One sequence feeds every writeOffline call below, so adding or reordering calls can change the
  // replies that follow.
  const random = sequence(7);
  const misread: Misread[] = [];
  const violations: ToneViolation[] = [];
  let toneChecks = 0;
  const shares: Array<[number, string]> = [];
  let writing = 0;
  let written = 0;
  for (const labelled of set) {
    const begin = performance.now();
    const understanding = await understand(labelled.message, model);
    // Written only to be timed: the replies are dropped, and the checks below stay out of the
    // measured span.
    writeOffline(personas[0]!, understanding, 50, random);
    writing += performance.now() - begin;
    written++;
    if (!matches(labelled, understanding))
      misread.push({
        message: labelled.message,
        expected: [labelled.intent, ...(labelled.topics ?? [])].join(' '),
        got: describe(understanding),
      });
    const tones = forbiddenTones(labelled);
    for (const intimacy of EVAL_INTIMACY) {
      const byPersona = personas.map((persona) => writeOffline(persona, understanding, intimacy, random));
      // Only the first four personas count here, so their order matters; later ones get tone
      // checks alone.
      shares.push([distinctShare(byPersona.slice(0, 4)), labelled.message]);
      byPersona.forEach((replies, index) => {
        for (const reply of replies)
          for (const tone of tones) {
            // Counts pairs of reply and tone, so one reply can add several violations.
            toneChecks++;
            if (TONES[tone]!.test(reply))
              violations.push({
                message: labelled.message,
                persona: personas[index]!.name,
                intimacy,
                tone,
                reply,
              });
          }
      });
    }
  }
  const readers = await readersAlone(set, model);
  // A tie keeps the earliest message. With no start value, reduce throws on an empty set.
  const [lowest, lowestMessage] = shares.reduce((low, share) => (share[0] < low[0] ? share : low));
  return {
    messages: set.length,
    understood: set.length - misread.length,
    misread,
    toneChecks,
    violations,
    readers,
    distinctness: {
      mean: shares.reduce((sum, [share]) => sum + share, 0) / shares.length,
      lowest,
      lowestMessage,
    },
    trainMs,
    perMessageUs: (writing / written) * 1000,
  };
}
