// The app's one persistent store: a flat key set over localStorage.
//
// Every value is kept with a tag naming its kind, so a read of another kind
// fails instead of guessing. Reads are served from an in-memory copy loaded
// once per run; writes change memory at once and then localStorage.

export type PrefKind = 'bool' | 'int' | 'text' | 'list';

type KindValue = { bool: boolean; int: number; text: string; list: readonly string[] };

/** The whole key set of the app, key → kind. */
export interface PrefKeys {
  isLogin: 'bool';
  enablePin: 'bool';
  firstName: 'text';
  lastName: 'text';
  email: 'text';
  phone: 'int';
  // The PIN: text in the hashed form; an integer in the older plain form.
  appPin: 'text' | 'int';
  userid: 'int';
  created_at: 'text';
  lang: 'text';
  themeIndex: 'int';
  savedSpreads: 'list';
  cart: 'text';
  // The identity of the stored cart's state: which cart (since it was last
  // cleared) and which of its versions; every write of the cart renews it.
  cartState: 'text';
  // Stored carts that could not be read, kept as they were found.
  cartSetAside: 'list';
  // Paid-but-unrecorded orders, kept until the server takes them.
  pendingOrder: 'text';
}

/**
 * Keys a sign-out keeps. A paid order the server has not recorded is money
 * taken: each entry names its user, and it is sent again once that user is
 * signed in.
 */
export const KEPT_ACROSS_SIGN_OUT: readonly PrefKey[] = ['pendingOrder'];

export type PrefKey = keyof PrefKeys;

/**
 * The signed-in user's fields, written at sign-in and at the end of
 * registration. They have no object of their own: each screen reads the keys
 * it needs from the store.
 */
type SessionKey = 'isLogin' | 'firstName' | 'lastName' | 'email' | 'phone' | 'appPin' | 'enablePin' | 'userid' | 'created_at' | 'lang';
export type UserSession = { [K in SessionKey]: PrefValue<K> };
export type PrefValue<K extends PrefKey> = KindValue[PrefKeys[K]];
/** The keys that may hold a value of this kind. */
export type PrefKeyOf<T extends PrefKind> = { [K in PrefKey]: T extends PrefKeys[K] ? K : never }[PrefKey];

const PREFIX = 'orvessa.';

interface Stored {
  k: PrefKind;
  v: boolean | number | string | string[];
}

export class PrefKindError extends Error {
  constructor(key: string, expected: PrefKind, found: PrefKind) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PrefKindError';
  }
}

function parseStored(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const s = JSON.parse(raw) as Stored;
    if (!s || typeof s !== 'object') return undefined;
    switch (s.k) {
      case 'bool':
        return typeof s.v === 'boolean' ? s : undefined;
      case 'int':
        return typeof s.v === 'number' && Number.isSafeInteger(s.v) ? s : undefined;
      case 'text':
        return typeof s.v === 'string' ? s : undefined;
      case 'list':
        return Array.isArray(s.v) && s.v.every((e) => typeof e === 'string') ? s : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/** Whole decimal text, optionally signed, to a safe integer; anything else is undefined ("12abc" is not 12). */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** localStorage, or a store kept in memory for this run when the browser refuses it. */
function deviceStorage(): Storage {
  try {
    const s = window.localStorage;
    s.getItem(PREFIX + 'lang');
    return s;
  } catch (e) {
    console.warn('Preferences: storage unavailable, keeping values for this run only', e);
    return memoryStorage();
  }
}

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

export class AppPreferences {
  private static loaded: AppPreferences | undefined;
  private readonly memory = new Map<string, Stored>();
  private readonly listeners = new Map<string, Set<() => void>>();
  // This tab's exclusive tasks per key, for browsers without Web Locks.
  private readonly queues = new Map<string, Promise<unknown>>();
  private unfollow = () => {};

  private constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (!full?.startsWith(PREFIX)) continue;
      const s = parseStored(storage.getItem(full));
      if (s) this.memory.set(full.slice(PREFIX.length), s);
      else console.warn(`Preferences: unreadable value under "${full}" ignored`);
    }
    // Another tab of the app writes the same storage: follow it, so this tab
    // never writes an older value back over a newer one.
    if (typeof window !== 'undefined') {
      this.unfollow = () => window.removeEventListener('storage', onStorage);
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea !== this.storage) return;
        if (e.key === null) {
          const keys = [...this.memory.keys()];
          this.memory.clear();
          keys.forEach((k) => this.changed(k));
          return;
        }
        if (!e.key.startsWith(PREFIX)) return;
        const key = e.key.slice(PREFIX.length);
        const s = parseStored(e.newValue);
        if (s) this.memory.set(key, s);
        else this.memory.delete(key);
        this.changed(key);
      };
      window.addEventListener('storage', onStorage);
    }
  }

  /** The store, loaded into memory on the first call of a run. */
  static async open(): Promise<AppPreferences> {
    return AppPreferences.instance();
  }

  /** Synchronous access once the store is open (the entry opens it before the first screen). */
  static instance(): AppPreferences {
    AppPreferences.loaded ??= new AppPreferences(deviceStorage());
    return AppPreferences.loaded;
  }

  /** Tests only: forget the in-memory copy so the next open reloads. */
  static resetForTests(): void {
    AppPreferences.loaded?.unfollow();
    AppPreferences.loaded = undefined;
  }

  /**
   * Calls `listener` after every change of the key, made here or in another
   * tab, once the change is in memory. Gives the function that stops it.
   */
  onChange(key: PrefKey, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private changed(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) {
      try {
        listener();
      } catch (e) {
        console.error(`Preferences: a listener of "${key}" failed`, e);
      }
    }
  }

  /**
   * Reads the key again from the device, where another tab may have written
   * it a moment ago (before its storage event has reached this tab).
   */
  reload(key: PrefKey): void {
    const s = parseStored(this.storage.getItem(PREFIX + key));
    if (s) this.memory.set(key, s);
    else this.memory.delete(key);
  }

  /**
   * Runs `task` alone among every tab of the app for this key (a Web Lock
   * named after it), with the key read anew from the device first: a
   * read-change-write inside it never writes back over another tab's change.
   * Without Web Locks it runs after this tab's earlier tasks for the key.
   */
  exclusive<T>(key: PrefKey, task: () => T | Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      this.reload(key);
      return task();
    };
    const locks = typeof navigator !== 'undefined' ? (navigator as Partial<Navigator>).locks : undefined;
    if (locks) return locks.request(PREFIX + key, run) as Promise<T>;
    const done = (this.queues.get(key) ?? Promise.resolve()).then(run);
    this.queues.set(key, done.catch(() => {}));
    return done;
  }

  /** The device's text under a key as it is, also one that reads as no value of any kind; null when there is none. */
  deviceText(key: PrefKey): string | null {
    try {
      return this.storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  private read(key: string, kind: PrefKind): unknown {
    const s = this.memory.get(key);
    if (s === undefined) return undefined;
    if (s.k !== kind) throw new PrefKindError(key, kind, s.k);
    return s.v;
  }

  getBool(key: PrefKeyOf<'bool'>): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: PrefKeyOf<'int'>): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getString(key: PrefKeyOf<'text'>): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }
  getStringList(key: PrefKeyOf<'list'>): readonly string[] | undefined {
    const v = this.read(key, 'list') as string[] | undefined;
    return v === undefined ? undefined : [...v];
  }

  /** The kind stored under a key, if any. */
  kindOf(key: PrefKey): PrefKind | undefined {
    return this.memory.get(key)?.k;
  }

  /**
   * A typed read that never throws into a screen: absent gives the default,
   * a value of another kind is logged and gives the default too.
   */
  get<K extends PrefKey>(key: K, fallback: PrefValue<K>): PrefValue<K> {
    const kind: PrefKind =
      typeof fallback === 'boolean' ? 'bool' : typeof fallback === 'number' ? 'int' : typeof fallback === 'string' ? 'text' : 'list';
    try {
      const v = this.read(key, kind);
      return v === undefined ? fallback : (v as PrefValue<K>);
    } catch (e) {
      console.warn(`Preferences: ${(e as Error).message}; using the default`);
      return fallback;
    }
  }

  private write(key: string, s: Stored): Promise<void> {
    this.memory.set(key, s);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(s));
    } catch (e) {
      console.warn(`Preferences: write of "${key}" failed`, e);
    }
    this.changed(key);
    return Promise.resolve();
  }

  setBool(key: PrefKeyOf<'bool'>, v: boolean): Promise<void> {
    return this.write(key, { k: 'bool', v });
  }
  setInt(key: PrefKeyOf<'int'>, v: number): Promise<void> {
    if (!Number.isSafeInteger(v)) throw new RangeError(`Preference "${key}": ${v} is not an integer`);
    return this.write(key, { k: 'int', v });
  }
  setString(key: PrefKeyOf<'text'>, v: string): Promise<void> {
    return this.write(key, { k: 'text', v });
  }
  setStringList(key: PrefKeyOf<'list'>, v: readonly string[]): Promise<void> {
    return this.write(key, { k: 'list', v: [...v] });
  }

  contains(key: PrefKey): boolean {
    return this.memory.has(key);
  }

  remove(key: PrefKey): Promise<void> {
    this.memory.delete(key);
    this.storage.removeItem(PREFIX + key);
    this.changed(key);
    return Promise.resolve();
  }

  /** Deletes every key of the app (and only the app's keys), but those named in `keep`. */
  clear(keep: readonly PrefKey[] = []): Promise<void> {
    const cleared = [...this.memory.keys()].filter((k) => !keep.includes(k as PrefKey));
    for (const k of cleared) this.memory.delete(k);
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX) && !keep.includes(k.slice(PREFIX.length) as PrefKey)) ours.push(k);
    }
    for (const k of ours) this.storage.removeItem(k);
    cleared.forEach((k) => this.changed(k));
    return Promise.resolve();
  }
}

/** The stored form the browser tests and tools use to seed a store. */
export function encodeStoredValue(kind: PrefKind, v: boolean | number | string | string[]): string {
  return JSON.stringify({ k: kind, v });
}
export const PREFERENCES_PREFIX = PREFIX;
