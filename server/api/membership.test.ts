/*
 * Checks the keyboard persona set and the members-only rules through calls to one test backend
 * that the tests share. Tests sign in with different phone numbers, apart from the two cases of
 * the table-driven one, so sets and purchases do not mix. The clock is shared as well, and nothing
 * here turns it back after a test has moved it forward; sign-ins and purchases therefore belong
 * inside the test that relies on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY_MS } from '../time.ts';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';
import { MEMBERS_ONLY } from './membership.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

const MEMBERS_ONLY_PERSONA = 4; // 青梅竹马
const FREE_PERSONA = 6; // 吐槽担当, not in the default set
const MONTH_GOODS = 8;
const WECHAT = 0;

interface Persona {
  id: number;
  status: number;
  selected: boolean;
  membership: boolean;
}

/**
 * Keeps the order of the reply, which the tests compare as part of the result.
 */
async function keyboardIds(token: string): Promise<number[]> {
  const res = await t.call('GET', '/user_keyboard_character', { token });
  return (res.body.data as Persona[]).map((p) => p.id);
}

/**
 * Returns the whole response without asserting, so callers can expect either success or a given
 * refusal.
 */
const insert = (token: string, characterId: number) =>
  t.call('POST', '/user_keyboard_character', { token, form: { characterId } });

describe('keyboard persona set', () => {
  it('starts with the default set and adds free personas at the end, flagged selected', async () => {
    const token = await t.signIn('13500000000');
    const before = await keyboardIds(token);
    expect(before.length).toBeGreaterThanOrEqual(9);
    expect((await insert(token, FREE_PERSONA)).body.code).toBe(0);
    // Holds only while FREE_PERSONA is outside the default set, because the new id must appear
    // exactly once, at the end.
    expect(await keyboardIds(token)).toEqual([...before, FREE_PERSONA]);
    const list = await t.call('GET', '/keyboard_character/list_category', {
      token,
      query: { categoryId: 3 },
    });
    expect((list.body.data as Persona[]).find((p) => p.id === FREE_PERSONA)?.selected).toBe(true);
  });

  it('saves a new order, but keeps at least nine and only personas already in the set', async () => {
    const token = await t.signIn('13500000001');
    const ids = await keyboardIds(token);
    await insert(token, FREE_PERSONA);
    const manage = (list: number[]) =>
      t.call('PUT', '/user_keyboard_character', { token, query: { ids: list.join(',') } });

    // Leaves the count unchanged: with nine defaults, eight remain and the free persona makes
    // nine, just enough to be accepted.
    const reordered = [FREE_PERSONA, ...ids.slice(1).reverse()]; // drops the first default
    expect((await manage(reordered)).body.code).toBe(0);
    expect(await keyboardIds(token)).toEqual(reordered);
    // Two fewer than the default count, so seven out of nine. The refusal appears only while the
    // default set has nine or ten personas.
    expect((await manage(reordered.slice(2))).body.msg).toBe('最少需要保持9个人设');
    // Swapping one entry for a foreign id keeps the count high enough, so the refusal comes from
    // the id and not from the minimum of nine.
    expect((await manage([...reordered.slice(1), MEMBERS_ONLY_PERSONA])).body.msg).toBe('人设不在键盘中');
    expect((await manage([...reordered, reordered[0]!])).body.msg).toBe('人设重复');
    // Three refused saves must leave the stored order untouched.
    expect(await keyboardIds(token)).toEqual(reordered);
  });
});

describe('members-only rules', () => {
  it('a members-only persona needs a membership that is still running', async () => {
    const token = await t.signIn('13500000002');
    expect((await insert(token, MEMBERS_ONLY_PERSONA)).body).toMatchObject({ code: 1, msg: MEMBERS_ONLY });
    expect(await keyboardIds(token)).not.toContain(MEMBERS_ONLY_PERSONA);

    await t.buy(token, MONTH_GOODS, WECHAT);
    expect((await insert(token, MEMBERS_ONLY_PERSONA)).body.code).toBe(0);

    // On day 29 the month still runs. This call also renews the session, which lasts 30 days, up
    // to day 59; one jump of 31 days would end the session and hide the membership refusal behind
    // a 403.
    t.advance(29 * DAY_MS);
    expect((await insert(token, 11)).body.code).toBe(0);
    // Now 31 days after the purchase: the token still works, but the membership is over. Persona
    // 12 has not been inserted before, so the refusal concerns a new addition.
    t.advance(2 * DAY_MS);
    const me = await t.call('GET', '/user_info/get_user', { token, query: { action: 'get_info' } });
    expect((me.body.data as { userInfo: { vipValid: boolean } }).userInfo.vipValid).toBe(false);
    expect((await insert(token, 12)).body.msg).toBe(MEMBERS_ONLY);
  });

  it('the guide preset cannot slip a members-only persona past a non-member', async () => {
    const token = await t.signIn('13500000003');
    const sync = (characterIds: string) =>
      t.call('POST', '/keyboard_user/info', { token, json: { age: 18, gender: '2', characterIds } });
    // One members-only id refuses the whole request. The preset read next still has age 20 and
    // gender 1, not the 18 and 2 just sent, so nothing was saved in part.
    expect((await sync(`13,${MEMBERS_ONLY_PERSONA}`)).body.msg).toBe(MEMBERS_ONLY);
    const preset = await t.call('GET', '/keyboard_user/info', { token });
    expect(preset.body.data).toEqual({ age: 20, gender: 1 });
    // Gender goes in as the text '2' and comes back as the number 2.
    expect((await sync('18,20')).body.data).toEqual({ age: 18, characterIds: '18,20', gender: 2 });
    expect(await keyboardIds(token)).toEqual(expect.arrayContaining([18, 20]));
  });

  it('custom personas start locked, unlock only for members and stay private to their owner', async () => {
    const owner = await t.signIn('13500000004');
    const other = await t.signIn('13500000005');
    const created = await t.call('POST', '/keyboard_user_character', {
      token: owner,
      json: {
        character: '开朗,幽默',
        hobbies: '篮球',
        job: '学生',
        name: '小明',
        nickname: '阿明',
        icon: '😀',
      },
    });
    const persona = created.body.data as Persona & { desc: string; cover: string };
    expect(persona).toMatchObject({ status: 0, selected: false, desc: '开朗、幽默的学生' });
    // The database holds a bare path; the reply puts the web host in front of it.
    expect(persona.cover.startsWith(t.backend.webUrl)).toBe(true);

    const unlock = (token: string) =>
      t.call('PATCH', '/keyboard_user_character/generate', { token, query: { characterId: persona.id } });
    expect((await insert(owner, persona.id)).body.msg).toBe('人设未解锁');
    expect((await unlock(owner)).body.msg).toBe(MEMBERS_ONLY);

    // The other user becomes a member first, so the refusals that follow can only come from
    // ownership.
    await t.buy(other, MONTH_GOODS, WECHAT);
    expect((await unlock(other)).body.msg).toBe('人设不存在');
    expect((await insert(other, persona.id)).body.msg).toBe('人设不存在');

    await t.buy(owner, MONTH_GOODS, WECHAT);
    expect((await unlock(owner)).body.data).toMatchObject({ id: persona.id, status: 1 });
    expect((await insert(owner, persona.id)).body.code).toBe(0);
    const history = await t.call('GET', '/keyboard_user_character', { token: owner });
    // toEqual on a one-element array also proves that unlocking changed the persona in place and
    // made no second one.
    expect(history.body.data).toEqual([
      expect.objectContaining({ id: persona.id, status: 1, selected: true }),
    ]);
    expect((await t.call('GET', '/keyboard_user_character', { token: other })).body.data).toEqual([]);
  });

  // What the wizard accepts: blanks count as filled, and each input stops at the length kept here.
  it.each([
    ['blanks', { name: '  ', job: ' ', nickname: '  ' }],
    ['the longest inputs', { name: '名'.repeat(20), job: '职'.repeat(30), nickname: '人'.repeat(5) }],
  ])('keeps a custom persona of %s, created and edited', async (_label, answers) => {
    // Both cases use the same account, so the second adds to the first one's personas; the checks
    // look only at the replies for the persona just made. Name and job sit exactly on the server's
    // limits of 20 and 30, and comparing with `answers` shows that blanks are stored untrimmed.
    const token = await t.signIn('13500000007');
    const created = await t.call('POST', '/keyboard_user_character', { token, json: answers });
    expect(created.body).toMatchObject({ code: 0, data: answers });
    const { id } = created.body.data as Persona;
    const edited = await t.call('PATCH', '/keyboard_user_character', { token, json: { id, ...answers } });
    expect(edited.body).toMatchObject({ code: 0, data: answers });
  });

  it('an edit keeps what only the server decides (status, membership, cover)', async () => {
    const token = await t.signIn('13500000006');
    const created = (
      await t.call('POST', '/keyboard_user_character', { token, json: { name: '小红', nickname: '红红' } })
    ).body.data as Persona & { cover: string };
    // Sends the full persona back with forged values. The update schema drops keys it does not
    // declare, so status, membership and cover never reach the write, while job and age do.
    const edited = await t.call('PATCH', '/keyboard_user_character', {
      token,
      json: {
        ...created,
        job: '老师',
        status: 1,
        membership: true,
        cover: 'http://elsewhere/x.png',
        age: 30,
      },
    });
    expect(edited.body.data).toMatchObject({
      job: '老师',
      age: 30,
      status: 0,
      membership: false,
      cover: created.cover,
    });
  });
});
