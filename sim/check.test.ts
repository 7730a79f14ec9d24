// @vitest-environment node
import type { Request } from 'express';
import { describe, expect, it } from 'vitest';
import {
  arrayOf,
  eq,
  optional,
  requireBody,
  requireHeaders,
  requireQuery,
  shape,
  SimBadRequest,
  transactionIdRe,
  type CheckOptions,
  type ObjectSpec,
} from './check.ts';

/**
 * Fakes the parts of an Express request that the checks read. The body is parsed from the same raw
 * text, so the two differ only where JSON.parse loses detail: `"amount":1,"amount":2` leaves
 * amount 2 in `body`, while `rawBody` still shows both. Broken JSON would throw here, before any
 * check runs.
 */
function req(
  raw: string | undefined,
  headers: Record<string, string> = {},
  query: Record<string, string> = {},
): Request {
  return {
    rawBody: raw,
    body: raw === undefined ? undefined : JSON.parse(raw),
    headers,
    query,
  } as unknown as Request;
}

/**
 * Turns a throw into its message and a pass into undefined, so one table can hold both outcomes.
 * Another kind of error, such as the plain Error for an unknown type name in a spec, fails the
 * assertion in the catch block and with it the test.
 */
function fault(fn: () => unknown): string | undefined {
  try {
    fn();
    return undefined;
  } catch (e) {
    expect(e).toBeInstanceOf(SimBadRequest);
    return (e as Error).message;
  }
}

describe('requireBody', () => {
  // The plain nested `card` inherits the caller's options, so an extra key inside it is refused
  // under `exact`. The order of the keys matters too, since `ordered` compares the raw body
  // against it.
  const spec: ObjectSpec = {
    transactionID: 'string',
    MSISDN: /^55\d{10,11}$/,
    cardID: 'string|null',
    amount: 'number',
    flag: 'boolean',
    note: optional('string'),
    kind: eq('P'),
    card: { number: 'string', cvv: /^\d{3}$/ },
    items: arrayOf({ id: 'number' }),
  };
  // Keys stand in spec order, which the first row needs for `ordered`; `note` is left out, as an
  // optional key may be.
  const ok = {
    transactionID: '123tok',
    MSISDN: '5511987654321',
    cardID: null,
    amount: 1,
    flag: true,
    kind: 'P',
    card: { number: '4111', cvv: '123' },
    items: [{ id: 1 }],
  };
  // A patched key keeps its place, while a new one such as `note` lands after `items`, so the row
  // that adds it would fail under `ordered`. A key set to undefined is dropped from the text.
  const with_ = (patch: Record<string, unknown>) => JSON.stringify({ ...ok, ...patch });

  it.each<[string, string | undefined, CheckOptions, string | undefined]>([
    ['a body that fits', JSON.stringify(ok), { exact: true, ordered: true }, undefined],
    ['an optional key present', with_({ note: 'x' }), { exact: true }, undefined],
    ['no body', undefined, {}, 'body: missing'],
    ['an array body', '[1]', {}, 'body: expected a JSON object, got array'],
    ['a missing key', JSON.stringify({ ...ok, amount: undefined }), {}, 'body: missing key "amount"'],
    ['a wrong type', with_({ amount: '1' }), {}, 'body.amount: expected number, got string'],
    [
      'null where text is due',
      with_({ transactionID: null }),
      {},
      'body.transactionID: expected string, got null',
    ],
    ['a text where text|null is due', with_({ cardID: 'c1' }), {}, undefined],
    ['a pattern miss', with_({ MSISDN: '11987654321' }), {}, 'body.MSISDN: does not match'],
    ['a wrong literal', with_({ kind: 'C' }), {}, 'body.kind: expected "P"'],
    ['a nested fault', with_({ card: { number: '4111', cvv: '12' } }), {}, 'body.card.cvv: does not match'],
    [
      'an array item fault',
      with_({ items: [{ id: 1 }, { id: 'x' }] }),
      {},
      'body.items[1].id: expected number, got string',
    ],
    ['an extra key when exact', with_({ extra: 1 }), { exact: true }, 'body: unexpected key "extra"'],
    ['an extra key when not exact', with_({ extra: 1 }), {}, undefined],
    [
      'an extra nested key when exact',
      with_({ card: { number: '4111', cvv: '123', x: 0 } }),
      { exact: true },
      'body.card: unexpected key "x"',
    ],
    [
      'keys out of order',
      JSON.stringify(ok)
        .replace('"transactionID":"123tok",', '')
        .replace('}]}', '}],"transactionID":"123tok"}'),
      { ordered: true },
      'body: key order is [MSISDN, cardID',
    ],
    [
      'keys out of order, not asked',
      JSON.stringify(ok)
        .replace('"transactionID":"123tok",', '')
        .replace('}]}', '}],"transactionID":"123tok"}'),
      {},
      undefined,
    ],
    [
      'a duplicate key',
      JSON.stringify(ok).replace('"amount":1', '"amount":1,"amount":2'),
      {},
      'body: duplicate key "amount"',
    ],
  ])('%s', (_name, raw, options, expected) => {
    const msg = fault(() => requireBody(req(raw), spec, options));
    // The expected text is a fragment, so the key order row can stop after two keys. A pass has no
    // message to search and is compared with undefined.
    if (expected === undefined) expect(msg).toBeUndefined();
    else expect(msg).toContain(expected);
  });

  it('reads key order from the raw text, where JSON.parse moves integer-like keys', () => {
    const s: ObjectSpec = { '1': 'string', b: 'string' };
    // JSON.parse puts `1` first whatever the text says, so a check on the parsed keys would see
    // [1, b] for both bodies below and accept the second.
    expect(JSON.parse('{"b":"x","1":"y"}')).toEqual({ 1: 'y', b: 'x' });
    expect(fault(() => requireBody(req('{"1":"y","b":"x"}'), s, { ordered: true }))).toBeUndefined();
    expect(fault(() => requireBody(req('{"b":"x","1":"y"}'), s, { ordered: true }))).toContain(
      'key order is [b, 1], expected [1, b]',
    );
  });

  it('lets shape() set nested options apart', () => {
    // `ordered` applies to `inner` alone: the first body has `inner` before `outer` and still
    // passes, while the second fails on b before a.
    const s: ObjectSpec = { outer: 'string', inner: shape({ a: 'number', b: 'number' }, { ordered: true }) };
    expect(fault(() => requireBody(req('{"inner":{"a":1,"b":2},"outer":"x"}'), s))).toBeUndefined();
    expect(fault(() => requireBody(req('{"outer":"x","inner":{"b":2,"a":1}}'), s))).toContain(
      'body.inner: key order',
    );
  });

  it('never echoes values', () => {
    // Four digits miss the three-digit pattern, so there is a message to inspect; it names the
    // path and the pattern.
    const msg = fault(() => requireBody(req('{"cvv":"9876"}'), { cvv: /^\d{3}$/ }));
    expect(msg).not.toContain('9876');
  });

  it('returns the body', () => {
    expect(requireBody<{ a: number }>(req('{"a":1}'), { a: 'number' }).a).toBe(1);
  });
});

describe('requireHeaders', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['all present', { 'content-type': 'application/json', authorization: 'Bearer abc' }, undefined],
    ['missing', { 'content-type': 'application/json' }, 'header authorization: missing'],
    [
      'no match',
      { 'content-type': 'application/json', authorization: 'Basic abc' },
      'header authorization: does not match /^Bearer .+/',
    ],
    [
      'an exact text mismatch',
      { 'content-type': 'application/json', authorization: 'Bearer abc', accept: 'text/html' },
      'header accept: does not match the expected value',
    ],
    [
      'a header that must be absent',
      { 'content-type': 'application/json', authorization: 'Bearer abc', 'x-forbidden': '1' },
      'header x-forbidden: must not be sent',
    ],
  ])('%s', (_n, headers, expected) => {
    const spec = {
      'content-type': /application\/json/,
      authorization: /^Bearer .+/,
      accept: 'application/json, text/plain, */*',
      'x-forbidden': null,
    };
    // The row's headers are spread last so that a row can override `accept`; the default lets the
    // other rows get past that rule.
    const h = { accept: 'application/json, text/plain, */*', ...headers };
    const msg = fault(() => requireHeaders(req(undefined, h), spec));
    if (expected === undefined) expect(msg).toBeUndefined();
    else expect(msg).toBe(expected);
  });

  it('does not echo the header value', () => {
    expect(
      fault(() =>
        requireHeaders(req(undefined, { authorization: 'Basic s3cret' }), { authorization: /^Bearer / }),
      ),
    ).not.toContain('s3cret');
  });
});

describe('requireQuery and transactionIdRe', () => {
  it('checks the query string', () => {
    expect(
      fault(() => requireQuery(req(undefined, {}, { ddd: '11' }), { ddd: /^\d{2}$/ }, { exact: true })),
    ).toBeUndefined();
    expect(fault(() => requireQuery(req(undefined, {}, {}), { ddd: 'string' }))).toBe(
      'query: missing key "ddd"',
    );
  });

  // Setting `trailingBlank` makes the blank required, not just allowed. `rt_a.b` fails because at
  // least one digit must come first, and `1234567rt_aXb` because the token's dot is escaped and
  // matches nothing but a dot.
  it.each([
    ['1234567rt_a.b', false, true],
    ['1234567rt_a.b ', true, true],
    ['1234567rt_a.b ', false, false],
    ['rt_a.b', false, false],
    ['1234567rt_aXb', false, false],
  ])('%j (trailing blank %s) matches: %s', (value, trailingBlank, matches) => {
    expect(transactionIdRe('rt_a.b', { trailingBlank }).test(value)).toBe(matches);
  });
});
