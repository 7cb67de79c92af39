// @vitest-environment happy-dom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './webPreferences';

// Stored answers (consent above all) must survive a switch between this store and the plugin's web side.
describe('webPreferences', () => {
  // The plugin's web side uses the same global localStorage as `store()`, so each can read what
  // the other wrote.
  const plugin = new PreferencesWeb();
  const store = () => webPreferences(localStorage);

  // Without this, `user` from the first test would show up in the second test's exact key list.
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored, and lists only its keys', async () => {
    await plugin.set({ key: 'first_launch', value: 'true' });
    await plugin.set({ key: 'user', value: '{"id":1}' });
    // An entry without the plugin's prefix, which `keys()` has to leave out.
    localStorage.setItem('lumora.other', 'x');
    // Sorted because localStorage guarantees no key order.
    expect((await store().keys()).sort()).toEqual(['first_launch', 'user']);
    expect(await store().get('first_launch')).toBe('true');
    expect(await store().get('missing')).toBeNull();
  });

  it('writes and removes where the plugin looks', async () => {
    await store().set('first_launch', 'true');
    await store().set('gone', '1');
    await store().remove('gone');
    expect(await plugin.get({ key: 'first_launch' })).toEqual({ value: 'true' });
    // `gone` would still be listed here if `remove` used another key than `set`.
    expect((await plugin.keys()).keys).toEqual(['first_launch']);
  });
});
