import { containerBootstrap } from '@nlpjs/core';
import { Nlp, type NlpInstance } from '@nlpjs/nlp';
import { CORPUS } from './corpus.ts';
import { INTENTS, type Intent } from './intents.ts';

// Below this the model's guess is no better than saying nothing in particular.
const CONFIDENT = 0.5;

/**
 * Characters and their pairs: chat Chinese has no spaces, and a pair such as "想吃" or "下雨"
 * carries most of what a dictionary segmentation would, at a fraction of its start-up cost.
 */
const characterGrams = {
  tokenize(text: string): string[] {
    const chars = [...text.toLowerCase().replace(/[\s\p{P}\p{S}]/gu, '')];
    const grams = [...chars];
    for (let i = 0; i + 1 < chars.length; i++) grams.push(chars[i]! + chars[i + 1]!);
    return grams;
  },
};

const NLU_DEFAULTS = {
  keepStopwords: true,
  nonefeatureValue: 1,
  nonedeltaMultiplier: 1.2,
  spellCheck: false,
  spellCheckDistance: 1,
  filterZeros: true,
};

const known = new Set<string>(INTENTS);

/** Something that may know the intent of a message the lexicon could not read. */
export interface IntentClassifier {
  /** The intent it is confident of, if any. */
  classify(text: string): Promise<Intent | undefined>;
}

/** nlp.js's neural intent classifier, trained on the project's corpus. */
export class IntentModel implements IntentClassifier {
  private constructor(private readonly nlp: NlpInstance) {}

  static async train(
    corpus: Readonly<Partial<Record<Intent, readonly string[]>>> = CORPUS,
  ): Promise<IntentModel> {
    const container = await containerBootstrap();
    container.use(Nlp);
    container.register('tokenizer-zh', characterGrams);
    // The library's defaults for a language, less its log of every training epoch.
    container.registerConfiguration('nlu-zh', { ...NLU_DEFAULTS, log: false }, true);
    const nlp = container.get('nlp');
    Object.assign(nlp.settings, { autoSave: false, autoLoad: false, calculateSentiment: false });
    nlp.addLanguage('zh');
    for (const [intent, messages] of Object.entries(corpus))
      for (const message of messages ?? []) nlp.addDocument('zh', message, intent);
    await nlp.train();
    return new IntentModel(nlp);
  }

  async classify(text: string): Promise<Intent | undefined> {
    const { intent, score } = await this.nlp.process('zh', text);
    return score >= CONFIDENT && known.has(intent) ? (intent as Intent) : undefined;
  }
}

let trained: Promise<IntentModel> | undefined;

/** The model, trained once per process on first use. */
export function intentModel(): Promise<IntentModel> {
  trained ??= IntentModel.train();
  return trained;
}
