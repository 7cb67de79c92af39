/*
 * Checks the offline reply writer from end to end: each message is read by a trained intent model,
 * and the resulting understanding goes with a persona and an intimacy into the writer. Seeded
 * sequences replace chance, so a failure comes back on the next run. Assertions look at finished
 * text, often many replies joined, because a single draw need not show the phrase in question.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EVAL_PERSONAS } from './eval/personas.ts';
import { core, writeOffline } from './offline.ts';
import { voiceOf, type ReplyPersona } from './persona.ts';
import { MAX_REPLY_LENGTH } from './text.ts';
import type { Understanding } from './understanding/intents.ts';
import { IntentModel } from './understanding/model.ts';
import { understand } from './understanding/understand.ts';
import { sequence } from './eval/sequence.ts';

let model: IntentModel;
// Trained once for the whole file; `read` uses the result, so it may only be called inside a test.
beforeAll(async () => {
  model = await IntentModel.train();
});

const MESSAGES = [
  '在吗',
  '我想你了',
  '你睡了吗',
  '周末要不要一起去看电影',
  '我被裁员了',
  '你在干嘛',
  '谢谢你',
  '下雨了',
];
const ALL_INTIMACY = [0, 20, 21, 40, 60, 61, 80, 81, 95, 96, 100];

const read = (message: string): Promise<Understanding> => understand(message, model);

/**
 * The spread comes last, so given fields win over the nulls. The shared id is harmless: the writer
 * caches voice and life by object, and each call makes a new one.
 */
const persona = (fields: Partial<ReplyPersona>): ReplyPersona => ({
  id: 77,
  name: '测试人设',
  description: null,
  gender: null,
  age: null,
  character: null,
  hobbies: null,
  job: null,
  ...fields,
});

describe('offline reply writer', () => {
  it('writes three distinct, plain, filled-in replies for every persona, message and stage', async () => {
    const random = sequence(7);
    // Without job or hobbies the fallback phrases must fill the slots.
    const blank = persona({});
    for (const message of MESSAGES) {
      const understanding = await read(message);
      for (const p of [...EVAL_PERSONAS, blank])
        for (const intimacy of ALL_INTIMACY) {
          const replies = writeOffline(p, understanding, intimacy, random);
          const where = `${p.name} / ${message} / ${intimacy}`;
          expect(new Set(replies.map(core)).size, where).toBe(3);
          for (const text of replies) {
            expect([...text].length, where).toBeLessThanOrEqual(MAX_REPLY_LENGTH);
            // Catches unfilled slots, and the stray commas an empty one would leave.
            expect(text, where).not.toMatch(/[{}<>*#`$]|undefined|null|NaN|，，|^，/);
          }
        }
    }
  });

  it('reads five different voices from the records', () => {
    const voices = [
      { character: '幽默,机智,乐观' },
      { character: '甜美,黏人,细心' },
      { character: '果断,自信,强势' },
      { character: '温柔,理性,体贴' },
      { character: '开朗,热心' },
      { character: '真诚,调皮,可靠' },
      { character: null, description: '话不多，但句句有分量' },
      { character: null },
    ].map((fields) => voiceOf(persona(fields)).name);
    // The first label weighs 1.5, later ones 1, a description 0.5: "温柔,理性,体贴" gives gentle 2.5
    // against cool 1. With no match at all, gentle remains.
    expect(voices).toEqual(['playful', 'sweet', 'cool', 'gentle', 'sunny', 'sunny', 'cool', 'gentle']);
  });

  it("speaks of the persona's job and hobby in sentences that fit them, known or not", async () => {
    const texts = async (fields: Partial<ReplyPersona>, message: string) => {
      const understanding = await read(message);
      const random = sequence(3);
      return Array.from({ length: 8 }, () => writeOffline(persona(fields), understanding, 50, random)).flat();
    };
    const designer = await texts({ job: '设计师', hobbies: '篮球' }, '你在干嘛');
    expect(designer.some((t) => t.includes('刚改完一版设计稿'))).toBe(true);
    expect(designer.some((t) => t.includes('打篮球'))).toBe(true);
    // Neither word is in the tables, so the job becomes the general phrase and the hobby gets "研究"
    // before it.
    const unusual = (await texts({ job: '调香师', hobbies: '滑板' }, '你在干嘛')).join('|');
    expect(unusual).not.toMatch(/调香师的事|做调香师|滑板的时候|在滑板/);
    expect(unusual).toMatch(/研究滑板|刚忙完手头的事/);
  });

  it('sounds as close as the stage: pet names and bold lines only from the intimate stage on, no emoji at first', async () => {
    const sweet = EVAL_PERSONAS[1]!;
    const cool = EVAL_PERSONAS[2]!;
    const understanding = await read('在吗');
    const random = sequence(9);
    const at = (p: ReplyPersona, intimacy: number) =>
      Array.from({ length: 6 }, () => writeOffline(p, understanding, intimacy, random))
        .flat()
        .join('|');
    for (const intimacy of [0, 40, 60]) expect(at(sweet, intimacy)).not.toMatch(/宝贝|亲爱的|宝，|抱抱你/);
    for (const intimacy of [0, 40]) expect(at(sweet, intimacy)).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(at(sweet, 70)).toMatch(/宝，/);
    expect(at(sweet, 90)).toMatch(/宝贝/);
    expect(at(sweet, 100)).toMatch(/亲爱的/);
    // An emoji is added only if the voice lists some, so even the closest stage shows none here.
    expect(at(cool, 100)).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  it('never repeats a reply of the last time for the same message', async () => {
    const random = sequence(5);
    for (const message of MESSAGES) {
      const understanding = await read(message);
      for (const p of EVAL_PERSONAS) {
        let last = new Set<string>();
        for (let round = 0; round < 4; round++) {
          // The writer compares cores, so `last` must hold cores too, not whole replies.
          const texts = writeOffline(p, understanding, 70, random, last).map(core);
          for (const text of texts) expect(last, `${p.name} / ${message}`).not.toContain(text);
          last = new Set(texts);
        }
      }
    }
  });
});
