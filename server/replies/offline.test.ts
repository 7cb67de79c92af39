/*
 * Runs writeOffline on made-up personas, messages and intimacy values, with seeded numbers instead
 * of Math.random, and mostly checks traits of the replies, not whole texts. The product of the
 * three lists feeds the broad format check; the other tests hold some inputs fixed to look at one
 * trait, such as the name, the avoid set or the softened ending. Each test that writes replies
 * builds its own sequence, so test order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { closenessOf, writeOffline } from './offline.ts';
import type { ReplyPersona } from './persona.ts';
import { OPENERS } from './phrases.ts';
import { MAX_REPLY_LENGTH } from './text.ts';

const persona = (id: number, name: string, fields: Partial<ReplyPersona>): ReplyPersona => ({
  id,
  name,
  gender: null,
  age: null,
  character: null,
  hobbies: null,
  job: null,
  ...fields,
});

// Different tones, genders and ages, and one with no fields beyond its name.
const PERSONAS = [
  persona(1, '阳光学长', {
    gender: 1,
    age: 22,
    character: '开朗,幽默,热心',
    hobbies: '篮球,摄影',
    job: '学生',
  }),
  persona(2, '御姐女王', {
    gender: 2,
    age: 29,
    character: '独立,果敢,优雅',
    hobbies: '健身,品酒',
    job: '律师',
  }),
  persona(3, '温柔学姐', {
    gender: 2,
    age: 23,
    character: '温婉,耐心,善良',
    hobbies: '插花,烘焙',
    job: '护士',
  }),
  persona(4, '星光偶像', { gender: 1, age: 22, character: '阳光,自律,宠溺', hobbies: '唱歌', job: '歌手' }),
  persona(5, '无名氏', {}),
];

const MESSAGES = [
  '你好',
  '在吗',
  '我想你了',
  '你睡了吗',
  '我要睡了，晚安',
  '你吃饭了吗',
  '我先吃饭了，一会儿聊',
  '今天好累，不开心',
  '谢谢你',
  '今天加班到很晚',
  '你周末打算去哪？',
  '今天天气不错',
];

/**
 * 40 and 41, like 80 and 81, lie on either side of a bound in closenessOf, so both neighbours of
 * each change of stage are covered.
 */
const INTIMACY = [0, 20, 40, 41, 60, 80, 81, 95, 100];

// A fixed sequence stands in for chance, so every run checks the same replies.
function sequence(seed: number) {
  let state = seed;
  return () => {
    // The remainder is below 2 ** 31, so the quotient stays in [0, 1) as with Math.random, and an
    // index made from it stays inside its list. Seed 7 first gives 1282168116 / 2 ** 31, about
    // 0.597, which picks index 1 of two openers.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Strips what writeOffline puts around an answer, so '哈哈，在呢～' and '在呢' count as the same reply.
 * Empty openers are left out, as they have nothing to cut.
 */
const core = (text: string) =>
  Object.values(OPENERS)
    .flat()
    .filter(Boolean)
    .reduce((rest, opener) => (rest.startsWith(opener) ? rest.slice(opener.length) : rest), text)
    .replace(/～$/, '');

const cases = PERSONAS.flatMap((p) =>
  MESSAGES.flatMap((message) => INTIMACY.map((intimacy) => ({ p, message, intimacy }))),
);

describe('offline reply writer', () => {
  it('writes three plain, short, filled-in replies for every persona, message and stage', () => {
    const random = sequence(7);
    for (const { p, message, intimacy } of cases) {
      const replies = writeOffline(p, message, intimacy, random);
      const where = `${p.name} / ${message} / ${intimacy}`;
      expect(replies, where).toHaveLength(3);
      expect(new Set(replies.map((r) => r.text)).size, where).toBe(3);
      for (const { text, mentions } of replies) {
        expect(text.trim(), where).not.toBe('');
        expect([...text].length, where).toBeLessThanOrEqual(MAX_REPLY_LENGTH);
        expect(text, where).not.toMatch(/[<>{}*#`$]|undefined|null|NaN/);
        for (const word of mentions) {
          expect(word, where).not.toBe('');
          expect(text, where).toContain(word);
        }
      }
    }
  });

  it("speaks as the persona where it names it: at close stages one reply carries the persona's name", () => {
    const random = sequence(3);
    for (const p of PERSONAS)
      for (const message of MESSAGES) {
        // 90 is in the close stage, where both closing lines contain the name, so this holds
        // whichever is picked. At 10 no list in use mentions it.
        const texts = writeOffline(p, message, 90, random).map((r) => r.text);
        expect(
          texts.some((text) => text.includes(p.name)),
          `${p.name} / ${message}`,
        ).toBe(true);
        expect(writeOffline(p, message, 10, random).some((r) => r.text.includes(p.name))).toBe(false);
      }
  });

  it('gives different personas different replies to the same message at the same stage', () => {
    for (const message of MESSAGES)
      for (const intimacy of INTIMACY) {
        // Restarting the same seed gives each persona the same draws, so chance cannot cause the
        // difference. It is there because every LIFE line names the hobby or the job, and all five
        // personas differ in both.
        const sets = PERSONAS.map((p) =>
          writeOffline(p, message, intimacy, sequence(11))
            .map((r) => r.text)
            .join('|'),
        );
        expect(new Set(sets).size, `${message} / ${intimacy}`).toBe(PERSONAS.length);
      }
  });

  it('never repeats a reply of the last time for the same message', () => {
    const random = sequence(5);
    for (const p of PERSONAS)
      for (const message of MESSAGES) {
        let last = new Set<string>();
        for (let round = 0; round < 6; round++) {
          const texts = writeOffline(p, message, 70, random, last).map((r) => r.text);
          for (const text of texts) expect([...last].map(core), text).not.toContain(core(text));
          // Only the latest round is kept. LIFE and the warm closings have two lines each, so
          // collecting all rounds would leave pick nothing new by the third.
          last = new Set(texts);
        }
      }
  });

  it.each([
    { message: '我想你了', expected: /想你/ },
    { message: '你睡了吗', expected: /没睡|还没睡|正准备睡/ },
    { message: '我先吃饭了，一会儿聊', expected: /吃/ },
    { message: '今天好累，不开心', expected: /说说|抱抱|陪你/ },
    { message: '谢谢你', expected: /客气|谢|小事/ },
  ])('answers what "$message" says', ({ message, expected }) => {
    // Index 0 is the answer. The patterns fit the line that seed 1 picks, not every line of an
    // intent: '收到你的想念了，我这边也一样' does not match /想你/.
    for (const p of PERSONAS) expect(writeOffline(p, message, 50, sequence(1))[0]!.text).toMatch(expected);
  });

  it('lets young personas soften their answers, but not a cool or a comforting one', () => {
    const young = PERSONAS[0]!;
    const older = { ...young, age: 30 };
    // '独立' makes this persona cool, which drops the ending although 21 counts as young.
    const cool = { ...PERSONAS[1]!, age: 21 };
    expect(writeOffline(young, '在吗', 50, sequence(2))[0]!.text).toMatch(/～$/);
    expect(writeOffline(older, '在吗', 50, sequence(2))[0]!.text).not.toMatch(/～$/);
    expect(writeOffline(cool, '在吗', 50, sequence(2))[0]!.text).not.toMatch(/～$/);
    expect(writeOffline(young, '今天好累，不开心', 50, sequence(2))[0]!.text).not.toMatch(/～$/);
  });

  it('folds intimacy into closeness at the stage bounds', () => {
    expect([0, 40, 41, 80, 81, 100].map(closenessOf)).toEqual([
      'distant',
      'distant',
      'warm',
      'warm',
      'close',
      'close',
    ]);
  });
});
