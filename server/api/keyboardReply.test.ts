/*
 * Drives the keyboard reply operation on one shared test backend and watches what each request
 * does to the free replies. The tests sign in with different phone numbers, so that one test's
 * spending does not reach another's count; the cases of the refusal table share a number and
 * therefore compare the count before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_FREE_REPLIES } from '../replies/quota.ts';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';
import { MEMBERS_ONLY } from './membership.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

const SUNNY = 1; // 阳光学长, in the default set
/**
 * This id and the goods id below must match the data that the test backend starts with.
 */
const MEMBERS_ONLY_PERSONA = 4;
const MONTH_GOODS = 8;
const WECHAT = 0;
/**
 * What a new account starts with; the first test counts down from it.
 */
const FREE_REPLIES = 10;

interface ReplyData {
  replies: string[];
  chatCount?: number;
}

const reply = (token: string | undefined, json: unknown) =>
  t.call('POST', '/keyboard_reply', { token, json });
/**
 * Sends the same message each time, which the test about asking again relies on.
 */
const ask = (token: string, characterId = SUNNY) =>
  reply(token, { characterId, message: '你睡了吗', intimacy: 60 });

/**
 * Reads the count from the user operation and not from a reply, so it also works after a refusal,
 * whose data is null.
 */
async function chatCount(token: string): Promise<number> {
  const res = await t.call('GET', '/user_info/get_user', { token, query: { action: 'get_info' } });
  return (res.body.data as { userInfo: { chatCount: number } }).userInfo.chatCount;
}

describe('keyboard replies', () => {
  it("takes one of a non-member's free replies per request and refuses once none is left", async () => {
    const token = await t.signIn('13700000001');
    const first = await ask(token);
    expect(first.body.code).toBe(0);
    const data = first.body.data as ReplyData;
    expect(data.replies.length).toBeGreaterThan(0);
    expect(data.chatCount).toBe(FREE_REPLIES - 1);
    expect(await chatCount(token)).toBe(FREE_REPLIES - 1);
    // The first request left 9. This loop makes nine more, expecting 8 down to 0, so the request
    // after it is the eleventh.
    for (let left = FREE_REPLIES - 2; left >= 0; left--)
      expect((await ask(token)).body.data).toMatchObject({ chatCount: left });
    const refused = await ask(token);
    expect(refused.body).toMatchObject({ code: 1, msg: NO_FREE_REPLIES, data: null });
    // The refused request must not push the count below zero.
    expect(await chatCount(token)).toBe(0);
  });

  it('does not count the replies of a member, and lets members use members-only personas', async () => {
    const token = await t.signIn('13700000002');
    // Taken before the refused request and the purchase, so the last check covers both: neither
    // the refusal nor a member's replies may change the count.
    const before = await chatCount(token);
    expect((await ask(token, MEMBERS_ONLY_PERSONA)).body.msg).toBe(MEMBERS_ONLY);
    await t.buy(token, MONTH_GOODS, WECHAT);
    for (const persona of [SUNNY, MEMBERS_ONLY_PERSONA]) {
      const res = await ask(token, persona);
      expect(res.body.code).toBe(0);
      // The key has to be absent altogether; a null value would fail here too.
      expect(res.body.data).not.toHaveProperty('chatCount');
    }
    expect(await chatCount(token)).toBe(before);
  });

  it('writes something else when asked again about the same message', async () => {
    const token = await t.signIn('13700000003');
    const first = (await ask(token)).body.data as ReplyData;
    const second = (await ask(token)).body.data as ReplyData;
    // Each text is compared with the whole first answer, so the same replies in another order
    // would fail.
    for (const text of second.replies) expect(first.replies).not.toContain(text);
  });

  // The 201 characters and the intimacy of 101 lie one above their limits, and the blank message
  // fails because it is trimmed before it is measured. The unknown persona passes the body check
  // and is refused by the lookup.
  it.each([
    { name: 'no message', json: { characterId: SUNNY, intimacy: 50 }, msg: '请输入要回复的内容' },
    {
      name: 'a blank message',
      json: { characterId: SUNNY, message: '   ', intimacy: 50 },
      msg: '请输入要回复的内容',
    },
    {
      name: 'a long message',
      json: { characterId: SUNNY, message: '好'.repeat(201), intimacy: 50 },
      msg: '内容不能超过200个字',
    },
    {
      name: 'intimacy above 100',
      json: { characterId: SUNNY, message: '在吗', intimacy: 101 },
      msg: '亲密度错误',
    },
    {
      name: 'an unknown persona',
      json: { characterId: 99999, message: '在吗', intimacy: 50 },
      msg: '人设不存在',
    },
  ])('refuses $name without spending a free reply', async ({ json, msg }) => {
    const token = await t.signIn('13700000004');
    const before = await chatCount(token);
    expect((await reply(token, json)).body).toMatchObject({ code: 1, msg });
    expect(await chatCount(token)).toBe(before);
  });

  it('answers HTTP 403 without a live session', async () => {
    // Looks at the HTTP status and not at the code in the body: a missing token and an unknown one
    // both give 403.
    expect((await reply(undefined, { characterId: SUNNY, message: '在吗', intimacy: 50 })).status).toBe(403);
    expect((await reply('not-a-token', { characterId: SUNNY, message: '在吗', intimacy: 50 })).status).toBe(
      403,
    );
  });
});
