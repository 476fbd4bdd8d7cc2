import { createCipheriv, createDecipheriv, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Secrets of the account tables. Passwords rest only as salted scrypt
// digests. The stand-in must hand the PIN back at sign-in, so it cannot be
// hashed: it rests encrypted with AES-256-GCM, bound to its account row.

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, keyLen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$<salt b64>$<digest b64>" with a fresh 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const digest = await scryptAsync(password, salt, KEY_LEN, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), digest.toString('base64')].join('$');
}

// Compared against when no account matches, so a wrong e-mail costs the same
// time as a wrong password and does not reveal which accounts exist.
const DUMMY_HASH = `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LEN).toString('base64')}`;

/** True when the password matches the stored digest; a malformed digest never matches. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isSafeInteger(n) && n > 0) || N > 1 << 17 || r > 16 || p > 4) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length === 0) return false;
  const digest = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  return timingSafeEqual(digest, expected) && stored !== undefined;
}

class PinKeyError extends Error {}

/**
 * The PIN key: the setting PIN_KEY (64 hex digits or base64 of 32 bytes),
 * else the key file in the data folder, generated on the first start.
 */
export function loadPinKey(dataDir: string, setting: string | undefined = process.env.PIN_KEY): Buffer {
  if (setting !== undefined && setting.trim() !== '') {
    const text = setting.trim();
    const key = /^[0-9a-fA-F]{64}$/.test(text) ? Buffer.from(text, 'hex') : Buffer.from(text, 'base64');
    if (key.length !== 32) throw new PinKeyError('PIN_KEY must be 32 bytes, as 64 hex digits or in base64');
    return key;
  }
  const file = join(dataDir, 'pin.key');
  try {
    // "wx": never overwrite a key another start has written (it would orphan every stored PIN).
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  const text = readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-fA-F]{64}$/.test(text)) throw new PinKeyError(`The key file ${file} is damaged`);
  return Buffer.from(text, 'hex');
}

/** AES-256-GCM with the row's account id as associated data, so a ciphertext copied to another row fails. */
export class PinCipher {
  constructor(private readonly key: Buffer) {}

  encrypt(pin: string, accountId: number): string {
    const iv = randomBytes(12);
    const c = createCipheriv('aes-256-gcm', this.key, iv);
    c.setAAD(Buffer.from(`account:${accountId}`));
    const body = Buffer.concat([c.update(pin, 'utf8'), c.final()]);
    return `v1:${Buffer.concat([iv, c.getAuthTag(), body]).toString('base64')}`;
  }

  /** The PIN, or undefined when the value was not made with this key for this account. */
  decrypt(stored: string, accountId: number): string | undefined {
    if (!stored.startsWith('v1:')) return undefined;
    const raw = Buffer.from(stored.slice(3), 'base64');
    if (raw.length < 12 + 16) return undefined;
    try {
      const d = createDecipheriv('aes-256-gcm', this.key, raw.subarray(0, 12));
      d.setAAD(Buffer.from(`account:${accountId}`));
      d.setAuthTag(raw.subarray(12, 28));
      return Buffer.concat([d.update(raw.subarray(28)), d.final()]).toString('utf8');
    } catch {
      return undefined;
    }
  }
}
