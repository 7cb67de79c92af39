// Salted PBKDF2-SHA-256. The stored form carries its own parameters so they can be raised later:
// "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>".

const PREFIX = 'pbkdf2-sha256';
const ITERATIONS = 210_000;
const SALT_BYTES = 16;
/**
 * In bits, as `deriveBits` expects: 256 bits make a 32-byte hash. Unlike the iteration count, this
 * length is not in the stored form and also applies when verifying, so changing it would make
 * existing hashes fail on length.
 */
const HASH_BITS = 256;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, because `btoa` accepts only character codes up to 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference, so timing tells nothing. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  // Starting from the XOR of the lengths makes unequal lengths fail even where the missing bytes,
  // read as 0, agree: [1] against [1, 0] starts at 1 ^ 2 = 3 and stays there.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export function isHashedPassword(stored: string): boolean {
  return parse(stored) !== undefined;
}

function parse(stored: string): { iterations: number; salt: Uint8Array; hash: Uint8Array } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== PREFIX) return undefined;
  const iterations = Number(parts[1]);
  // `Number` turns other text into NaN and an empty part into 0; both stop here, before they could
  // reach the key derivation.
  if (!Number.isInteger(iterations) || iterations < 1) return undefined;
  try {
    // `atob` throws on malformed base64, which then counts as not being a hash at all.
    return { iterations, salt: fromBase64(parts[2] ?? ''), hash: fromBase64(parts[3] ?? '') };
  } catch {
    return undefined;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, ITERATIONS);
  return `${PREFIX}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`;
}

export interface PasswordCheck {
  ok: boolean;
  /** Set when the stored value was an older plain password that matched: store this instead. */
  rehashed?: string;
}

/**
 * A value that parses is checked by deriving again with its own salt and iterations. Anything else
 * is compared as plain text, and a match returns a fresh hash. Nothing is saved here; that is left
 * to the caller.
 */
export async function verifyPassword(password: string, stored: string): Promise<PasswordCheck> {
  const parsed = parse(stored);
  if (parsed) {
    const hash = await derive(password, parsed.salt, parsed.iterations);
    return { ok: constantTimeEqual(hash, parsed.hash) };
  }
  const encoder = new TextEncoder();
  if (!constantTimeEqual(encoder.encode(password), encoder.encode(stored))) return { ok: false };
  return { ok: true, rehashed: await hashPassword(password) };
}
