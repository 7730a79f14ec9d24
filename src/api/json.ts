// The few readers the version record needs; the first screen carries them and nothing else of
// the reply readers.

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lenient text of a reply field: text as it is, a finite number as its decimal text; anything
 * else (missing, null, a flag, an object) reads as absent.
 */
export function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The object's text fields named in `keys`, in the object's own key order; keys that are
 * missing or not text stay out of the record.
 */
export function pickTexts<K extends string>(json: Json, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(json)) {
    if (!(keys as readonly string[]).includes(key)) continue;
    const v = textOf(json[key]);
    if (v !== undefined) out[key as K] = v;
  }
  return out;
}
