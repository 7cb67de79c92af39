/*
 * Runs the guide's persona lists and the stored preset through HTTP calls against one backend that
 * the cases share. Cases that need a user sign in with a fresh phone number and compare the
 * keyboard set with a snapshot taken in the same case, so they do not depend on fixed ids or on
 * what ran before. Picks are looked up from the guide list at run time, posted as comma-separated
 * text, and checked both in the preset and in the ordered set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

interface Persona {
  id: number;
  gender: number;
  selected: boolean;
  membership: boolean;
}

let phones = 0;
/**
 * The counter is padded to four digits, so the first call gives 13700000001. A new number each
 * time keeps one case's picks out of another's set.
 */
const signIn = () => t.signIn(`1370000${String(++phones).padStart(4, '0')}`);

const guideList = async (gender: string, token?: string) =>
  (await t.call('GET', '/keyboard_character/list_gender', { token, query: { gender } })).body
    .data as Persona[];

const sync = (token: string, json: unknown) => t.call('POST', '/keyboard_user/info', { token, json });

async function keyboardIds(token: string): Promise<number[]> {
  const res = await t.call('GET', '/user_keyboard_character', { token });
  return (res.body.data as Persona[]).map((p) => p.id);
}

/** Free guide personas of `gender` that are not in the caller's set yet. */
async function unpicked(token: string, gender: string, count: number): Promise<number[]> {
  const ids = (await guideList(gender, token)).filter((p) => !p.selected).map((p) => p.id);
  // Stops here when the data holds too few free personas; slice alone would quietly return a
  // shorter list and make the case test something else.
  expect(ids.length).toBeGreaterThanOrEqual(count);
  return ids.slice(0, count);
}

describe('the guide persona lists', () => {
  it.each([['1'], ['2']])(
    'gender %s offers free personas of that gender only, enough for three picks',
    async (gender) => {
      const list = await guideList(gender);
      expect(list.length).toBeGreaterThanOrEqual(3);
      // The query carries the gender as text while the records carry a number, hence the
      // conversion.
      expect(list.every((p) => p.gender === Number(gender) && !p.membership)).toBe(true);
    },
  );

  it('flags the personas already in the caller’s set', async () => {
    const token = await signIn();
    const set = new Set(await keyboardIds(token));
    for (const gender of ['1', '2']) {
      // Comparing with set.has checks both directions: members must be flagged and the others must
      // not be.
      for (const p of await guideList(gender, token)) expect(p.selected).toBe(set.has(p.id));
    }
  });
});

describe('the basic preset', () => {
  it('stores the guide’s preset, with the gender as text, and adds the picks to the set in order', async () => {
    const token = await signIn();
    const before = await keyboardIds(token);
    const picks = await unpicked(token, '2', 3);
    const stored = await sync(token, { age: 19, characterIds: picks.join(','), gender: '2' });
    expect(stored.body).toMatchObject({
      code: 0,
      data: { age: 19, characterIds: picks.join(','), gender: 2 },
    });
    expect((await t.call('GET', '/keyboard_user/info', { token })).body.data).toEqual(stored.body.data);
    // Array equality includes order, so the picks must come after the existing personas and in the
    // order they were posted.
    expect(await keyboardIds(token)).toEqual([...before, ...picks]);
  });

  it('an edit that resends the stored picks changes the profile and leaves the set alone', async () => {
    const token = await signIn();
    const picks = await unpicked(token, '1', 2);
    await sync(token, { age: 22, characterIds: picks.join(','), gender: '1' });
    const set = await keyboardIds(token);
    // Gender goes out as a number this time, and as 2 although the picks came from the list for 1:
    // both forms are accepted, and already stored picks are not tied to the gender.
    const edit = await sync(token, { age: 23, characterIds: picks.join(','), gender: 2 });
    expect(edit.body.data).toEqual({ age: 23, characterIds: picks.join(','), gender: 2 });
    expect(await keyboardIds(token)).toEqual(set);
  });

  it.each([
    [
      'four picks',
      (ids: number[]) => ({ age: 18, characterIds: ids.join(','), gender: '2' }),
      '最多只能选择三个人设',
    ],
    [
      'an unknown persona',
      (ids: number[]) => ({ age: 18, characterIds: `${ids[0]},999999`, gender: '2' }),
      '人设不存在',
    ],
    ['gender 0', (ids: number[]) => ({ age: 18, characterIds: String(ids[0]), gender: 0 }), '性别参数错误'],
    [
      'ids with blanks',
      (ids: number[]) => ({ age: 18, characterIds: `${ids[0]}, ${ids[1]}`, gender: '2' }),
      '人设参数错误',
    ],
  ])('refuses %s and stores nothing of it', async (_label, body, message) => {
    const token = await signIn();
    // Four ids, three of one gender and one of the other; each row of the table takes as many as
    // it needs.
    const picks = [...(await unpicked(token, '2', 3)), ...(await unpicked(token, '1', 1))];
    const set = await keyboardIds(token);
    const preset = (await t.call('GET', '/keyboard_user/info', { token })).body.data;
    expect((await sync(token, body(picks))).body).toMatchObject({ code: 1, msg: message });
    expect((await t.call('GET', '/keyboard_user/info', { token })).body.data).toEqual(preset);
    // With the unknown persona, the first id is valid and is handled before 999999 fails, so an
    // unchanged set shows that the whole write was undone.
    expect(await keyboardIds(token)).toEqual(set);
  });

  it('counts a repeated pick once', async () => {
    const token = await signIn();
    const [a, b] = await unpicked(token, '2', 2);
    const before = await keyboardIds(token);
    // Four entries but two distinct ids, so the limit of three must be applied after duplicates
    // are dropped.
    expect((await sync(token, { age: 18, characterIds: `${a},${a},${a},${b}`, gender: '2' })).body.code).toBe(
      0,
    );
    expect(await keyboardIds(token)).toEqual([...before, a, b]);
  });

  it.each([
    ['GET', undefined],
    ['POST', { age: 18, gender: '1' }],
  ])('%s needs a signed-in caller', async (method, json) => {
    // The POST body is a valid preset, so the 403 comes from the caller check and not from
    // validation.
    const res = await t.call(method, '/keyboard_user/info', { json });
    expect(res.status).toBe(403);
  });
});
