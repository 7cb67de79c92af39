import { beforeAll, describe, expect, it } from 'vitest';
import type { Understanding } from './intents.ts';
import { IntentModel } from './model.ts';
import { understand } from './understand.ts';

let model: IntentModel;
beforeAll(async () => {
  model = await IntentModel.train();
});

// Messages the writer once misread, and the turns of phrase that decide between two readings.
const CASES: Array<[message: string, expected: Partial<Understanding>]> = [
  ['我好想哭', { intent: 'sad' }],
  ['我想我们还是分手吧', { intent: 'breakup' }],
  ['我不想你', { intent: 'notMissYou' }],
  ['我一点都不想你了', { intent: 'notMissYou' }],
  ['好想你', { intent: 'missYou' }],
  ['今天不太开心', { intent: 'sad' }],
  ['我一点都不难过', { intent: 'other' }],
  ['我是不是很没用', { intent: 'sad' }],
  ['你是不是不喜欢我了', { intent: 'angry' }],
  ['我不想和你在一起了', { intent: 'breakup' }],
  ['我奶奶今天去世了', { intent: 'badNews' }],
  ['我家猫咪今天走了', { intent: 'badNews', topics: ['猫'] }],
  ['我先走了 回聊', { intent: 'away' }],
  ['冻死了', { intent: 'weather' }],
  ['周末要不要一起去看电影', { intent: 'invite', topics: ['电影'] }],
  ['你喜欢什么颜色？', { intent: 'aboutYou', topics: ['颜色'], asks: 'likes' }],
  ['你老家哪里的', { intent: 'aboutYou', asks: 'origin' }],
  ['你好可爱', { intent: 'compliment' }],
  ['路上看到一只好可爱的狗', { intent: 'other', topics: ['狗'] }],
  ['哈喽哈喽', { intent: 'greeting' }],
  ['😭😭😭', { intent: 'emoji', mood: 'sad' }],
  ['❤️❤️', { intent: 'emoji', mood: 'love' }],
  ['gn', { intent: 'goodnight', english: true }],
  ['lol', { intent: 'english', english: true }],
  ['sorry 我刚才语气不好', { intent: 'apology', english: false }],
];

describe('understanding a message', () => {
  it('tells intents apart through negation, questions, emoji and English, and keeps what is named', async () => {
    const misread: string[] = [];
    for (const [message, expected] of CASES) {
      const got = await understand(message, model);
      if (
        !Object.entries(expected).every(([key, value]) =>
          expect.objectContaining({ [key]: value }).asymmetricMatch(got),
        )
      )
        misread.push(`${message}: ${JSON.stringify(got)}`);
    }
    expect(misread).toEqual([]);
  });

  it('asks the trained model about a message the lexicon finds nothing in', async () => {
    // None of these holds a cue of the lexicon, nor is any of them in the corpus.
    const read = await Promise.all(
      ['我考了第一名', '你叫啥', '刚吃完', '先撤了'].map((m) => understand(m, model)),
    );
    expect(read.map((u) => u.intent)).toEqual(['goodNews', 'aboutYou', 'food', 'away']);
  });
});
