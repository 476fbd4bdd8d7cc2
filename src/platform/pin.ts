import { AppPreferences } from './preferences';

// The PIN rests in the store only as a salted PBKDF2-HMAC-SHA-256 digest of
// its canonical text (the PIN read as a decimal integer, so leading zeros
// never count): "pbkdf2-sha256$<iterations>$<salt b64>$<digest b64>".

const ITERATIONS = 100_000;
const SCHEME = 'pbkdf2-sha256';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function digest(canonical: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(canonical), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** The stored form of a PIN value, with a fresh salt. */
export async function hashPin(value: number): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const d = await digest(String(value), salt, ITERATIONS);
  return `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(d)}`;
}

/** Writes the stored form of the PIN under `appPin`, replacing either older form. */
export async function savePin(value: number): Promise<void> {
  const stored = await hashPin(value);
  const prefs = await AppPreferences.open();
  await prefs.setString('appPin', stored);
}

async function matchesHash(stored: string, value: number): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = fromBase64(parts[2]);
    expected = fromBase64(parts[3]);
  } catch {
    return false;
  }
  const d = await digest(String(value), salt, iterations);
  if (d.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < d.length; i++) diff |= d[i] ^ expected[i];
  return diff === 0;
}

/** True when the entered PIN value matches the stored one; never throws. */
export async function checkPin(value: number): Promise<boolean> {
  try {
    const prefs = await AppPreferences.open();
    const kind = prefs.kindOf('appPin');
    if (kind === 'text') return await matchesHash(prefs.getString('appPin') ?? '', value);
    if (kind === 'int') {
      // Older plain form: accepted once, then rewritten as a hash.
      if (prefs.getInt('appPin') !== value) return false;
      await savePin(value);
      return true;
    }
    return false;
  } catch (e) {
    console.warn('checkPin:', e);
    return false;
  }
}
