// Readers of JSON replies. Pages never see a raw reply: each reply is read here (or in
// `replies.ts`) into a typed record.

import { isObject, type Json } from './json';

export { isObject, pickTexts, textOf, type Json } from './json';

/** A catalogue reply whose shape does not match the records; the plan request treats it as a failed call. */
export class MalformedCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedCatalogueError';
  }
}

/** The value as a JSON object, or the malformed-catalogue error naming `what`. */
export function asObject(value: unknown, what: string): Json {
  if (!isObject(value)) throw new MalformedCatalogueError(`${what}: expected an object`);
  return value;
}

/** Strict text field: text, a missing key or null; anything else means the catalogue is broken. */
export function strictText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new MalformedCatalogueError(`"${key}": expected text, got ${typeof v}`);
  return v;
}

/** Strict list field: absent or null gives null, a list is read element by element. */
export function strictList<T>(json: Json, key: string, read: (e: unknown) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new MalformedCatalogueError(`"${key}": expected a list`);
  return v.map(read);
}

/** A flag sent as JSON true or as the text "true". */
export function flagOf(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The JSON objects of a list (other elements dropped); undefined when it is not a list. */
export function objectList(v: unknown): Json[] | undefined {
  return Array.isArray(v) ? v.filter(isObject) : undefined;
}

/** A stored JSON text read back; `undefined` when missing or not JSON. */
export function parseJson(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
