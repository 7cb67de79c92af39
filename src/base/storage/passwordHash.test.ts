/*
 * Checks hashing and verification as a round trip through the stored text, without mocking the key
 * derivation. The cases cover fresh hashes, plain values that are upgraded on a match, and a hash
 * whose prefix no longer parses.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, isHashedPassword, verifyPassword } from './passwordHash';

describe('password hashing', () => {
  it('stores a salted hash that verifies the right password only', async () => {
    const stored = await hashPassword('1234');
    expect(stored).not.toContain('1234');
    expect(isHashedPassword(stored)).toBe(true);
    await expect(verifyPassword('1234', stored)).resolves.toEqual({ ok: true });
    await expect(verifyPassword('1235', stored)).resolves.toEqual({ ok: false });
  });

  it('salts every hash afresh', async () => {
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a).not.toBe(b);
    // Splitting on the dollar sign gives prefix, iterations, salt and hash, so index 2 is the
    // salt. It is decoded first so that the length counts bytes, not base64 characters.
    const salt = a.split('$')[2]!;
    expect(atob(salt).length).toBeGreaterThanOrEqual(16);
  });

  it('accepts an older plain password once and hands back its hashed form', async () => {
    const check = await verifyPassword('0000', '0000');
    expect(check.ok).toBe(true);
    expect(isHashedPassword(check.rehashed!)).toBe(true);
    await expect(verifyPassword('0000', check.rehashed!)).resolves.toEqual({ ok: true });
  });

  it.each(['000', '00000', ''])('refuses %j against the plain password "0000"', async (attempt) => {
    await expect(verifyPassword(attempt, '0000')).resolves.toEqual({ ok: false });
  });

  it('treats a damaged hash as a plain value, which no hash-like input matches', async () => {
    const stored = await hashPassword('1234');
    // The changed prefix makes `parse` return undefined, so the whole damaged text is compared as
    // a plain password, and "1234" differs from it.
    const damaged = stored.replace('pbkdf2-sha256', 'pbkdf2-md5');
    await expect(verifyPassword('1234', damaged)).resolves.toEqual({ ok: false });
  });
});
