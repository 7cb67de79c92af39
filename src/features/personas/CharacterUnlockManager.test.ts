/*
 * Checks when the unlock offer may show and which day is stored afterwards, with a clock passed to
 * the manager instead of faked timers.
 */
import { describe, expect, it } from 'vitest';
import { PersonaPrefs } from './PersonaPrefs';
import { createTestApp } from '../../testing/setup';
import { userRecord } from './CharacterTesting';
import { CharacterUnlockManager } from './CharacterUnlockManager';

/**
 * Months count from 0, so 11 is December; built in local time to match the local day that is
 * stored.
 */
const NOW = new Date(2026, 11, 20, 9, 30).getTime();

describe('the once-a-day unlock offer', () => {
  // When the offer shows, today's date replaces the stored one. A member's stored value stays as
  // it was, because the membership check returns before the day is read or written.
  it.each([
    ['a non-member, never shown', false, undefined, true, '2026-12-20'],
    ['a non-member, shown yesterday', false, '2026-12-19', true, '2026-12-20'],
    ['a non-member, shown today', false, '2026-12-20', false, '2026-12-20'],
    ['a member, never shown', true, undefined, false, undefined],
    ['a member, shown yesterday', true, '2026-12-19', false, '2026-12-19'],
  ])('%s: offered %s, stored %s', async (_label, member, stored, shows, after) => {
    const { app } = await createTestApp();
    app.users.setUser(userRecord(member));
    if (stored !== undefined) await app.prefs.setString(PersonaPrefs.characterUnlock.key, stored);
    const manager = new CharacterUnlockManager(app, () => NOW);
    expect(await manager.show()).toBe(shows);
    expect(app.prefs.read(PersonaPrefs.characterUnlock)).toBe(after);
  });

  it('counts a signed-out user as a non-member', async () => {
    const { app } = await createTestApp();
    expect(await new CharacterUnlockManager(app, () => NOW).show()).toBe(true);
  });

  it('offers again on the next local day, once', async () => {
    const { app } = await createTestApp();
    // The manager's clock reads this variable on each call. The two times are two minutes apart
    // but on either side of midnight, so the calendar day decides and not 24 elapsed hours.
    let now = new Date(2026, 11, 20, 23, 59).getTime();
    const manager = new CharacterUnlockManager(app, () => now);
    const answers = [await manager.show(), await manager.show()];
    now = new Date(2026, 11, 21, 0, 1).getTime();
    answers.push(await manager.show(), await manager.show());
    expect(answers).toEqual([true, false, true, false]);
  });
});
