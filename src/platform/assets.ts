// The one asset loader: the app's files under assets/ (served at /assets/).
// Each JSON file is fetched and decoded once per run and shared frozen; a
// failed load is not kept, so the next screen tries again.

/** URL of an asset path such as "assets/images/tarot_cards/Amrel Zen/Fire/24.webp" (blanks and all). */
export function assetUrl(path: string): string {
  return '/' + path.split('/').map(encodeURIComponent).join('/');
}

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

const jsonCache = new Map<string, Promise<unknown>>();

/** The decoded JSON of an asset, read-only. Rejects on a missing file or bad JSON. */
export function loadJsonAsset(path: string): Promise<unknown> {
  let p = jsonCache.get(path);
  if (!p) {
    p = (async () => {
      const res = await fetch(assetUrl(path));
      if (!res.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${res.status})`);
      return deepFreeze(JSON.parse(await res.text()) as unknown);
    })();
    jsonCache.set(path, p);
    p.catch(() => {
      if (jsonCache.get(path) === p) jsonCache.delete(path);
    });
  }
  return p;
}

/** Tests only. */
export function clearAssetCacheForTests(): void {
  jsonCache.clear();
}

const decodedImages = new Map<string, Promise<HTMLImageElement>>();

/**
 * Loads and decodes an image asset once per run and keeps it, so views that
 * show it many times (the engine's 79 card backs) find it decoded. Never
 * rejects: a picture that fails to load shows as its views' fallback anyway.
 */
export function decodeImageAsset(path: string): Promise<HTMLImageElement | null> {
  let p = decodedImages.get(path);
  if (!p) {
    const img = new Image();
    img.src = assetUrl(path);
    // A browser without decode() still loads the file: then only the decoding waits for first use.
    p = (typeof img.decode === 'function' ? img.decode() : Promise.resolve()).then(() => img);
    decodedImages.set(path, p);
    p.catch(() => {
      if (decodedImages.get(path) === p) decodedImages.delete(path);
    });
  }
  return p.catch(() => null);
}
