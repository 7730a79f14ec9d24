import type { Request, Response } from 'express';

// Strict request checks for the feature routes. A fault becomes HTTP 400 { code: "400", msg }
// naming it; values are never echoed (they may be tokens or card data).

declare module 'express-serve-static-core' {
  interface Request {
    /** The request body exactly as sent, or undefined without a body. */
    rawBody?: string;
  }
}

export class SimBadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SimBadRequest';
  }
}

export function badRequestReply(msg: string): { code: '400'; msg: string } {
  return { code: '400', msg };
}

/** Answers HTTP 400 naming the fault; returns undefined so handlers can `return fail(res, …)`. */
export function fail(res: Response, msg: string): undefined {
  res.status(400).json(badRequestReply(msg));
  return undefined;
}

// ---- headers ---------------------------------------------------------------------------------

/** RegExp or exact text the header must match; null: the header must be absent. */
export type HeaderSpec = RegExp | string | null;

/** Throws SimBadRequest unless every listed header (names in lower case) is as specified. */
export function requireHeaders(req: Request, spec: Record<string, HeaderSpec>): void {
  for (const [rawName, want] of Object.entries(spec)) {
    const name = rawName.toLowerCase();
    const got = req.headers[name];
    const value = Array.isArray(got) ? got.join(', ') : got;
    if (want === null) {
      if (value !== undefined) throw new SimBadRequest(`header ${name}: must not be sent`);
      continue;
    }
    if (value === undefined) throw new SimBadRequest(`header ${name}: missing`);
    const ok = typeof want === 'string' ? value === want : want.test(value);
    // An exact text may be a fixed credential: name it, never show it.
    if (!ok)
      throw new SimBadRequest(
        `header ${name}: does not match ${typeof want === 'string' ? 'the expected value' : String(want)}`,
      );
  }
}

// ---- body ------------------------------------------------------------------------------------

type TypeName = 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array' | 'any';
/** A type name or several joined by "|", e.g. 'string|null'. */
export type TypeSpec = TypeName | `${TypeName}|${string}`;

export interface CheckOptions {
  /** Only the listed keys may be present (optional ones may be absent). */
  exact?: boolean;
  /** The keys present must follow the spec's order, as written in the raw body. */
  ordered?: boolean;
}

type Custom = (value: unknown) => string | undefined;

export type FieldSpec = TypeSpec | RegExp | Custom | ObjectSpec | Wrapped;
export interface ObjectSpec {
  [key: string]: FieldSpec;
}

const WRAP = Symbol('spec');
type Wrapped =
  | { [WRAP]: 'optional'; spec: FieldSpec }
  | { [WRAP]: 'eq'; value: unknown }
  | { [WRAP]: 'object'; spec: ObjectSpec; options: CheckOptions }
  | { [WRAP]: 'array'; item: FieldSpec };

/** The key may be absent; when present it must match. */
export function optional(spec: FieldSpec): FieldSpec {
  return { [WRAP]: 'optional', spec };
}

/** Exactly this JSON value (deep equality). */
export function eq(value: unknown): FieldSpec {
  return { [WRAP]: 'eq', value };
}

/** A nested object with its own exact / ordered options. */
export function shape(spec: ObjectSpec, options: CheckOptions = {}): FieldSpec {
  return { [WRAP]: 'object', spec, options };
}

/** An array whose every item matches. */
export function arrayOf(item: FieldSpec): FieldSpec {
  return { [WRAP]: 'array', item };
}

const TYPE_NAMES = new Set<string>(['string', 'number', 'boolean', 'null', 'object', 'array', 'any']);

function typeOf(v: unknown): TypeName {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v as TypeName;
}

function isWrapped(s: unknown): s is Wrapped {
  return !!s && typeof s === 'object' && WRAP in s;
}

// Ordered view of the raw body: objects keep their keys in written order (JSON.parse does not
// for integer-like keys) and duplicates stay visible.
type OrderedNode =
  | { kind: 'object'; entries: Array<[string, OrderedNode]> }
  | { kind: 'array'; items: OrderedNode[] }
  | { kind: 'scalar' };

function parseOrdered(text: string): OrderedNode {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const str = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): OrderedNode => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: Array<[string, OrderedNode]> = [];
      ws();
      if (text[i] === '}') {
        i++;
        return { kind: 'object', entries };
      }
      for (;;) {
        ws();
        const key = str();
        ws();
        i++; // :
        entries.push([key, value()]);
        ws();
        if (text[i++] === '}') return { kind: 'object', entries };
      }
    }
    if (c === '[') {
      i++;
      const items: OrderedNode[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(value());
        ws();
        if (text[i++] === ']') return { kind: 'array', items };
      }
    }
    if (c === '"') str();
    else while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    return { kind: 'scalar' };
  };
  return value();
}

function check(
  value: unknown,
  spec: FieldSpec,
  path: string,
  node: OrderedNode | undefined,
  options: CheckOptions,
): void {
  if (isWrapped(spec)) {
    switch (spec[WRAP]) {
      case 'optional':
        return check(value, spec.spec, path, node, options);
      case 'eq':
        if (JSON.stringify(value) !== JSON.stringify(spec.value)) {
          throw new SimBadRequest(`${path}: expected ${JSON.stringify(spec.value)}`);
        }
        return;
      case 'object':
        return checkObject(value, spec.spec, path, node, spec.options);
      case 'array': {
        if (!Array.isArray(value)) throw new SimBadRequest(`${path}: expected array, got ${typeOf(value)}`);
        const items = node?.kind === 'array' ? node.items : undefined;
        value.forEach((v, idx) => check(v, spec.item, `${path}[${idx}]`, items?.[idx], options));
        return;
      }
    }
  }
  if (typeof spec === 'function') {
    const problem = spec(value);
    if (problem) throw new SimBadRequest(`${path}: ${problem}`);
    return;
  }
  if (spec instanceof RegExp) {
    if (typeof value !== 'string') throw new SimBadRequest(`${path}: expected string, got ${typeOf(value)}`);
    if (!spec.test(value)) throw new SimBadRequest(`${path}: does not match ${String(spec)}`);
    return;
  }
  if (typeof spec === 'string') {
    const allowed = spec.split('|');
    for (const t of allowed)
      if (!TYPE_NAMES.has(t)) throw new Error(`check spec: unknown type "${t}" at ${path}`);
    const actual = typeOf(value);
    if (!allowed.includes('any') && !allowed.includes(actual)) {
      throw new SimBadRequest(`${path}: expected ${spec}, got ${actual}`);
    }
    return;
  }
  checkObject(value, spec, path, node, options);
}

function checkObject(
  value: unknown,
  spec: ObjectSpec,
  path: string,
  node: OrderedNode | undefined,
  options: CheckOptions,
): void {
  if (typeOf(value) !== 'object') throw new SimBadRequest(`${path}: expected object, got ${typeOf(value)}`);
  const obj = value as Record<string, unknown>;
  const entries = node?.kind === 'object' ? node.entries : undefined;
  const written = entries ? entries.map(([k]) => k) : Object.keys(obj);
  const seen = new Set<string>();
  for (const k of written) {
    if (seen.has(k)) throw new SimBadRequest(`${path}: duplicate key "${k}"`);
    seen.add(k);
  }
  for (const [key, fieldSpec] of Object.entries(spec)) {
    if (!(key in obj)) {
      if (isWrapped(fieldSpec) && fieldSpec[WRAP] === 'optional') continue;
      throw new SimBadRequest(`${path}: missing key "${key}"`);
    }
    const child = entries?.find(([k]) => k === key)?.[1];
    check(obj[key], fieldSpec, `${path}.${key}`, child, options);
  }
  const specKeys = Object.keys(spec);
  if (options.exact) {
    const extra = written.filter((k) => !specKeys.includes(k));
    if (extra.length)
      throw new SimBadRequest(
        `${path}: unexpected key${extra.length > 1 ? 's' : ''} ${extra.map((k) => `"${k}"`).join(', ')}`,
      );
  }
  if (options.ordered) {
    const present = written.filter((k) => specKeys.includes(k));
    const expected = specKeys.filter((k) => present.includes(k));
    if (present.join('\u0000') !== expected.join('\u0000')) {
      throw new SimBadRequest(
        `${path}: key order is [${present.join(', ')}], expected [${expected.join(', ')}]`,
      );
    }
  }
}

/** Checks any value against a spec (path names it in messages). Throws SimBadRequest. */
export function requireValue(
  value: unknown,
  spec: FieldSpec,
  path = 'value',
  options: CheckOptions = {},
): void {
  check(value, spec, path, undefined, options);
}

/**
 * Checks the JSON body against `spec`; nested plain objects inherit `options`
 * (use `shape` to set them apart). Key order is read from the raw body text. Throws SimBadRequest.
 */
export function requireBody<T = Record<string, unknown>>(
  req: Request,
  spec: ObjectSpec,
  options: CheckOptions = {},
): T {
  const body: unknown = req.body;
  if (body === undefined) throw new SimBadRequest('body: missing (expected a JSON object)');
  if (typeOf(body) !== 'object') throw new SimBadRequest(`body: expected a JSON object, got ${typeOf(body)}`);
  const node =
    req.rawBody !== undefined && typeof req.body === 'object' ? safeOrdered(req.rawBody) : undefined;
  checkObject(body, spec, 'body', node, options);
  return body as T;
}

function safeOrdered(raw: string): OrderedNode | undefined {
  try {
    return parseOrdered(raw);
  } catch {
    return undefined;
  }
}

/** Checks the query string (all values are text). Throws SimBadRequest. */
export function requireQuery(
  req: Request,
  spec: ObjectSpec,
  options: CheckOptions = {},
): Record<string, unknown> {
  checkObject({ ...(req.query as Record<string, unknown>) }, spec, 'query', undefined, options);
  return req.query as Record<string, unknown>;
}

export function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The request envelope's transaction id: time digits followed by the refresh token
 * (and, on some calls, one blank).
 */
export function transactionIdRe(refreshToken: string, { trailingBlank = false } = {}): RegExp {
  return new RegExp(`^\\d+${escapeRe(refreshToken)}${trailingBlank ? ' ' : ''}$`);
}

export const checks = {
  SimBadRequest,
  fail,
  requireHeaders,
  requireBody,
  requireQuery,
  requireValue,
  optional,
  eq,
  shape,
  arrayOf,
  transactionIdRe,
};
export type Checks = typeof checks;

/**
 * Reads a control request that queues refusals: `{ code?, msg?, times? }` becomes `times` copies
 * (one by default) of `{ code, msg }`, with "P01" and the given message as defaults.
 */
export function refusalsFrom(body: unknown, defaultMsg: string): Array<{ code: string; msg: string }> {
  const b = (body ?? {}) as { code?: unknown; msg?: unknown; times?: unknown };
  const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : 1;
  const refusal = {
    code: typeof b.code === 'string' ? b.code : 'P01',
    msg: typeof b.msg === 'string' ? b.msg : defaultMsg,
  };
  return Array.from({ length: times }, () => ({ ...refusal }));
}
