/*
 * Checks how the store loads, filters, orders and persists values, using a test device whose
 * `prefs` can be filled and inspected directly. Each test builds its own store and loads it with
 * `perInit` before reading, except the first, which leaves that step out on purpose. Raw text goes
 * in under the store, so the decoding of persisted data is tested apart from the writing of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/testing';
import { SpStore } from './SpStore';

const RECORD = { key: 'user_info', kind: 'String' } as const;

function store(initial: Record<string, string> = {}) {
  // The initial values bypass the store's encoding, so they must be given as persisted JSON: a
  // text needs its own quotes, as in '"true"', while a bare 'true' loads as a boolean.
  const device = createTestPlatform();
  for (const [key, value] of Object.entries(initial)) device.prefs.set(key, value);
  return { sp: new SpStore(device.preferences), device };
}

describe('SpStore', () => {
  it('before perInit reads nothing and every write yields false', async () => {
    const { sp, device } = store({ first_launch: 'true' });
    expect(sp.get('first_launch')).toBeUndefined();
    await expect(sp.setBool('a', true)).resolves.toBe(false);
    await expect(sp.setInt('b', 1)).resolves.toBe(false);
    await expect(sp.setString('c', 'x')).resolves.toBe(false);
    await expect(sp.remove('first_launch')).resolves.toBe(false);
    await expect(sp.setJson(RECORD, { id: 1 })).resolves.toBe(false);
    // The refused writes and the refused removal left the device as it was, not just the in-memory
    // copy.
    expect([...device.prefs.keys()]).toEqual(['first_launch']);
  });

  it.each([
    ['a boolean read as a boolean', 'true', 'bool', true],
    ['the text "true" read as a boolean', '"true"', 'bool', undefined],
    ['an integer read as text', '12', 'String', undefined],
    ['a fraction read as an integer', '1.5', 'int', undefined],
    ['a large time read as an integer', '1766190000000', 'int', 1766190000000],
  ] as const)('%s', async (_label, raw, kind, expected) => {
    const { sp } = store({ key: raw });
    await sp.perInit();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(sp.get('key', kind)).toBe(expected);
    if (expected === undefined)
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^SPUtil, key=key, value=.* is not /));
  });

  it('sees a write at once and persists writes in order across a restart', async () => {
    const { sp, device } = store();
    await sp.perInit();
    // Not awaited: the in-memory copy changes synchronously, while the device writes wait in the
    // queue. Awaiting the second is enough, since it starts only after the first has settled.
    void sp.setString('name', 'first');
    const last = sp.setString('name', 'second');
    expect(sp.get('name', 'String')).toBe('second');
    await expect(last).resolves.toBe(true);
    // A second store over the same device shares no memory with the first, so it sees only what
    // was persisted.
    const restarted = new SpStore(device.preferences);
    await restarted.perInit();
    expect(restarted.get('name', 'String')).toBe('second');
  });

  // Records are encoded twice, once to JSON text and once as a stored string: { id: 7 } becomes
  // {"id":7} and then "{\"id\":7}".
  it.each([
    ['an object', JSON.stringify(JSON.stringify({ id: 7 })), { id: 7 }],
    ['an empty text', JSON.stringify(''), undefined],
    ['text that is not JSON', JSON.stringify('{oops'), undefined],
    ['a JSON array', JSON.stringify('[1]'), undefined],
  ])('getJson with %s under "user_info"', async (_label, raw, expected) => {
    const { sp } = store({ user_info: raw });
    await sp.perInit();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(sp.getJson(RECORD)).toEqual(expected);
  });

  it('reports a failed write as false', async () => {
    const { sp, device } = store();
    await sp.perInit();
    device.preferences.set = () => Promise.reject(new Error('disk full'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(sp.setBool('x', true)).resolves.toBe(false);
  });
});
