// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import io from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { checks } from './check.ts';
import { createSim, type Sim } from './server.ts';
import { DEMO_ACCESS_TOKEN, DEMO_MSISDN } from './state.ts';

/**
 * One server is shared by the whole suite, so tests are kept apart by the reset after each one,
 * not by fresh instances. Most tests go through real HTTP on sim.url; some also change sim.state
 * directly or add routes to sim.platform. Such routes outlive the reset and stay for the tests
 * that follow.
 */
let sim: Sim;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'sim-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
  mkdirSync(path.join(distDir, 'assets'));
  // 19 characters repeated 50 times give 950 bytes of repetitive text, and the pattern in the last
  // suite checks that it comes back whole after compression.
  writeFileSync(path.join(distDir, 'assets', 'start-Ab12Cd34.js'), 'export const x = 1;'.repeat(50));
  writeFileSync(path.join(distDir, 'assets', 'font-Ab12Cd34.woff2'), 'wOF2');
  // Port 0 lets the system pick a free port; the port really bound is then found in sim.url, so
  // requests must be built from that.
  sim = await createSim({ port: 0, distDir });
  // Test-only routes on the platform router.
  sim.platform.post('/echo', (req, res) => {
    // With an empty request body req.body is undefined, and JSON leaves undefined keys out, so the
    // reply is then just {"code":"P00"}.
    res.json({ code: 'P00', got: req.body });
  });
  // Routes can still be added after createSim returns, because the platform router is mounted
  // ahead of the static files and the final 404. The checks report a fault by throwing, which the
  // error handler turns into a 400, so no return is needed between them.
  sim.platform.post('/strict', (req, res) => {
    const { requireHeaders, requireBody } = checks;
    requireHeaders(req, { 'content-type': /application\/json/, authorization: /^Bearer .+/ });
    // The number must be 55 plus 10 or 11 digits: "5511987654321" passes, "11987654321" does not.
    // "exact" refuses extra keys and "ordered" holds the keys to the order written here.
    requireBody(req, { MSISDN: /^55\d{10,11}$/, value: 'string' }, { exact: true, ordered: true });
    res.json({ code: 'P00' });
  });
  sim.platform.post('/session-only', (req, res) => {
    // requireSession sends the refusal itself when it finds no usable session, so the handler must
    // stop there; going on would write a second reply.
    const s = sim.state.requireSession(req, res);
    if (!s) return;
    res.json({ code: 'P00', msisdn: s.msisdn });
  });
});

// The server is closed before its directory goes, so no request can look for a file that is being
// removed.
afterAll(async () => {
  await sim.close();
  rmSync(distDir, { recursive: true, force: true });
});

// Control paths skip the script queue, so a script left over by a test, even a drop, can't catch
// this call. They aren't logged either, so the next test starts with an empty log.
afterEach(async () => {
  await post('/__sim/reset');
});

/**
 * A string body is sent untouched, which lets a test send malformed JSON; other values are
 * serialized, and undefined sends no body at all. Caller headers are spread last, so they can
 * replace the content type.
 */
async function post(p: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(sim.url + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The query is given with its leading "?". Reading the log goes through a control path and so adds
 * no entry to it.
 */
async function requests(query = '') {
  return (await (await fetch(`${sim.url}/__sim/requests${query}`)).json()) as Array<Record<string, unknown>>;
}

/** Reads the SSE stream message by message. */
function openStream(url: string) {
  const ac = new AbortController();
  // Messages that arrive before anyone asks wait in queue; next() calls made before a message
  // arrives wait in waiters. At most one of the two holds anything at a time, which keeps messages
  // in order.
  const queue: unknown[] = [];
  const waiters: Array<(v: unknown) => void> = [];
  let contentType = '';
  // This promise settles when the reading ends, not when the stream opens, so only close() may
  // wait for it; awaiting it earlier would hang on an open stream.
  const ready = fetch(url, { signal: ac.signal }).then(async (res) => {
    contentType = res.headers.get('content-type') ?? '';
    const reader = res.body!.getReader();
    const dec = new TextDecoder();
    let buf = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // The streaming mode holds back the bytes of a character split between two chunks until
        // the rest arrives.
        buf += dec.decode(value, { stream: true });
        let cut: number;
        // A blank line ends an event, and chunks need not line up with events. From 'data:
        // {"a":1}\n\ndata: {"b' the loop takes one message and leaves 'data: {"b' in buf for the
        // next chunk.
        while ((cut = buf.indexOf('\n\n')) >= 0) {
          const block = buf.slice(0, cut);
          buf = buf.slice(cut + 2);
          // An event may spread its data over several lines; they are joined with newlines after
          // the six characters of "data: " are cut off.
          const data = block
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          // A block without data lines, such as a comment, gives an empty string; JSON.parse would
          // throw on it and the catch below would end the reading for good.
          if (!data) continue;
          const msg = JSON.parse(data);
          // The oldest waiting next() gets the message first, so concurrent calls resolve in the
          // order they were made.
          const w = waiters.shift();
          if (w) w(msg);
          else queue.push(msg);
        }
      }
    } catch {
      // aborted
    }
  });
  return {
    // There is no timeout here: if no message comes, the promise stays pending and the test fails
    // by its own time limit.
    next: () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((r) => waiters.push(r))),
    // A function, because the value is filled in only once the response headers arrive; before
    // that it is an empty string. Read it after the first next().
    contentType: () => contentType,
    // Aborting makes the pending read reject, which ends the loop. If the abort comes before the
    // response, the fetch itself rejects outside the try, hence the catch here.
    close: async () => {
      ac.abort();
      await ready.catch(() => undefined);
    },
  };
}

describe('scripted replies', () => {
  it('answers the scripted status and body, then the real route again', async () => {
    // times: 2 starts the entry at two remaining uses. Each matching request takes one, and at
    // zero the entry is removed, so the third request below finds no script and reaches the echo
    // route.
    await post('/__sim/script', {
      method: 'POST',
      path: '/NexoraTarvana/echo',
      status: 500,
      body: { code: 'X1' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const r = await post('/NexoraTarvana/echo', { a: 1 });
      expect(r.status).toBe(500);
      expect(await r.json()).toEqual({ code: 'X1' });
    }
    const r = await post('/NexoraTarvana/echo', { a: 1 });
    expect(await r.json()).toEqual({ code: 'P00', got: { a: 1 } });
  });

  // One row for each way a scripted reply is written: a status alone ends the reply empty, text is
  // sent as it is, and a body without a status goes out as JSON with 200.
  it.each([
    ['status without body: empty reply', { status: 204 }, 204, ''],
    ['text body', { status: 200, text: 'not json' }, 200, 'not json'],
    ['body with default status', { body: { code: '98' } }, 200, '{"code":"98"}'],
  ])('%s', async (_name, script, status, text) => {
    await post('/__sim/script', { path: '/NexoraTarvana/echo', ...script });
    const r = await post('/NexoraTarvana/echo', {});
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(text);
  });

  it('matches a path ending in "*" by its prefix (a page file of the build)', async () => {
    // The pattern is cut to the prefix "/NexoraTarvana/ec", which "/NexoraTarvana/echo" starts
    // with. Without the star the path would have to be equal.
    await post('/__sim/script', { path: '/NexoraTarvana/ec*', status: 500, times: 1 });
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(500);
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
  });

  it('matches the method when given', async () => {
    await post('/__sim/script', { method: 'GET', path: '/NexoraTarvana/echo', status: 503 });
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
    // The POST didn't match the GET script, so it used nothing up and the entry is still waiting.
    const pending = await (await fetch(`${sim.url}/__sim/script`)).json();
    expect(pending).toHaveLength(1);
  });

  it('queues several in order from an array', async () => {
    // Both entries match the same path; the queue takes the first match, so they are used in the
    // order of the array, one request each.
    await post('/__sim/script', [
      { path: '/NexoraTarvana/echo', status: 501 },
      { path: '/NexoraTarvana/echo', status: 502 },
    ]);
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(501);
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(502);
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    await post('/__sim/script', { path: '/NexoraTarvana/echo', drop: true });
    // A destroyed connection has no status to inspect; fetch shows it as a rejected promise.
    await expect(post('/NexoraTarvana/echo', {})).rejects.toThrow();
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
  });

  it('closes every connection while a drop is queued (browsers resend on reused ones)', async () => {
    const health = () => fetch(`${sim.url}/NexoraTarvana/health`);
    expect((await health()).headers.get('connection')).toBe('keep-alive');
    await post('/__sim/script', { path: '/NexoraTarvana/echo', drop: true });
    expect((await health()).headers.get('connection')).toBe('close');
    // This request uses up the drop. Its rejection is expected and swallowed, since the test is
    // about the header before and after.
    await post('/NexoraTarvana/echo', {}).catch(() => undefined);
    expect((await health()).headers.get('connection')).toBe('keep-alive');
  });

  it('delays, then passes through to the real route', async () => {
    await post('/__sim/script', { path: '/NexoraTarvana/echo', delayMs: 300 });
    const t0 = Date.now();
    const r = await post('/NexoraTarvana/echo', { b: 2 });
    // The bound is 20 ms under the scripted delay, so that rounding in timers and clock readings
    // doesn't fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    expect(await r.json()).toEqual({ code: 'P00', got: { b: 2 } });
  });

  it('a delayed request runs its route even when the client stopped waiting', async () => {
    const seen: unknown[] = [];
    // The route records each body it receives, the only evidence left once the client has gone and
    // no reply can be read.
    sim.platform.post('/charge', (req, res) => {
      seen.push(req.body);
      res.json({ code: 'P00' });
    });
    await post('/__sim/script', { path: '/NexoraTarvana/charge', delayMs: 200 });
    // The client gives up after 50 ms, well inside the 200 ms delay. The body was already read
    // before the script step, so the route still gets it in full.
    const gone = fetch(`${sim.url}/NexoraTarvana/charge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: '1000' }),
      signal: AbortSignal.timeout(50),
    });
    await expect(gone).rejects.toThrow();
    // Some 450 ms have passed since the request by the end of this wait, comfortably past the 200
    // ms at which the route runs.
    await new Promise((r) => setTimeout(r, 400));
    expect(seen).toEqual([{ value: '1000' }]);
  });

  it('delays a scripted reply', async () => {
    await post('/__sim/script', {
      path: '/NexoraTarvana/echo',
      delayMs: 200,
      status: 500,
      body: { code: 'E' },
    });
    const t0 = Date.now();
    const r = await post('/NexoraTarvana/echo', {});
    expect(Date.now() - t0).toBeGreaterThanOrEqual(180);
    expect(r.status).toBe(500);
  });

  // Checking stops at the first fault and the path comes first, so {} is refused for its path and
  // not for having nothing to do. Status 42 lies below 100, and times must be at least 1.
  it.each([
    [{}, 'body.path'],
    [{ path: 'x', status: 200 }, 'body.path'],
    [{ path: '/a' }, 'at least one'],
    [{ path: '/a', status: 42 }, 'body.status'],
    [{ path: '/a', drop: 'yes' }, 'body.drop'],
    [{ path: '/a', status: 200, times: 0 }, 'body.times'],
  ])('refuses a bad script %j', async (script, fault) => {
    const r = await post('/__sim/script', script);
    expect(r.status).toBe(400);
    expect(((await r.json()) as { msg: string }).msg).toContain(fault);
  });

  it('DELETE /__sim/script clears the queue', async () => {
    // The script is deleted unused, so the request after it must reach the real route and get 200
    // instead of 500.
    await post('/__sim/script', { path: '/NexoraTarvana/echo', status: 500 });
    await fetch(`${sim.url}/__sim/script`, { method: 'DELETE' });
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
  });
});

describe('bad requests', () => {
  it('answers 400 on malformed JSON and still logs the request', async () => {
    const r = await post('/NexoraTarvana/echo', '{"a":');
    expect(r.status).toBe(400);
    const body = (await r.json()) as { code: string; msg: string };
    expect(body.code).toBe('400');
    expect(body.msg).toMatch(/malformed JSON/);
    // The entry is recorded before the 400 goes out, and the raw text is kept because there is no
    // parsed value to show.
    const [logged] = await requests('?path=/NexoraTarvana/echo');
    expect(logged.rawBody).toBe('{"a":');
  });

  // Each row departs from the valid request of the next test in one point, so the message can come
  // from that check alone.
  it.each([
    [
      'missing authorization',
      { MSISDN: '5511987654321', value: '2000' },
      {},
      'header authorization: missing',
    ],
    [
      'wrong type',
      { MSISDN: '5511987654321', value: 2000 },
      { authorization: 'Bearer x' },
      'body.value: expected string, got number',
    ],
    [
      'pattern',
      { MSISDN: '11987654321', value: '2000' },
      { authorization: 'Bearer x' },
      'body.MSISDN: does not match',
    ],
    [
      'extra key',
      { MSISDN: '5511987654321', value: '2000', x: 1 },
      { authorization: 'Bearer x' },
      'unexpected key "x"',
    ],
    [
      'order',
      { value: '2000', MSISDN: '5511987654321' },
      { authorization: 'Bearer x' },
      'key order is [value, MSISDN]',
    ],
  ])('answers 400 naming the fault: %s', async (_n, body, headers, fault) => {
    const r = await post('/NexoraTarvana/strict', body, headers);
    expect(r.status).toBe(400);
    const reply = (await r.json()) as { code: string; msg: string };
    expect(reply.code).toBe('400');
    expect(reply.msg).toContain(fault);
  });

  it('passes a request that meets the checks', async () => {
    const r = await post(
      '/NexoraTarvana/strict',
      { MSISDN: '5511987654321', value: '2000' },
      { authorization: 'Bearer x' },
    );
    expect(r.status).toBe(200);
  });

  // The accept header would normally bring the app's page, but the platform prefix is excluded
  // from that fallback, so the request falls through to the final JSON 404.
  it('answers unknown platform paths with 404 JSON, even for page loads', async () => {
    const r = await fetch(`${sim.url}/NexoraTarvana/nope`, { headers: { accept: 'text/html' } });
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({ code: '404', msg: 'no route GET /NexoraTarvana/nope' });
  });
});

describe('sessions', () => {
  // "Bearer null" is what a template string yields when the stored token is null. The last row
  // sends a valid token, so only the missing prefix can be the reason for refusal.
  it.each([
    ['no authorization', {}],
    ['unknown token', { authorization: 'Bearer nope' }],
    ['"null" token', { authorization: 'Bearer null' }],
    ['no Bearer prefix', { authorization: DEMO_ACCESS_TOKEN }],
  ])('answers code 98 with %s', async (_n, headers) => {
    const r = await post('/NexoraTarvana/session-only', {}, headers);
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual({ code: '98', msg: 'Sessão expirada' });
  });

  it('accepts the seeded demo session', async () => {
    const r = await post('/NexoraTarvana/session-only', {}, { authorization: `Bearer ${DEMO_ACCESS_TOKEN}` });
    expect(await r.json()).toEqual({ code: 'P00', msisdn: DEMO_MSISDN });
  });

  it('refuses a pending session until it is activated', async () => {
    // Without a second argument the session starts out pending: its token exists but is refused
    // until activateSession is called with it.
    const s = sim.state.issueSession(DEMO_MSISDN);
    expect(s.accessToken).not.toBe(s.refreshToken);
    const auth = { authorization: `Bearer ${s.accessToken}` };
    expect((await post('/NexoraTarvana/session-only', {}, auth)).status).toBe(401);
    expect(sim.state.activateSession(s.accessToken)).toBe(true);
    expect((await post('/NexoraTarvana/session-only', {}, auth)).status).toBe(200);
    // toBe compares identity: the lookup by refresh token must return the very session that was
    // issued, not a copy.
    expect(sim.state.sessionByRefreshToken(s.refreshToken)).toBe(s);
  });

  it('issues a ready session through the control API', async () => {
    // An empty body falls back to the demo number, and the session needs no activation.
    const s = (await (await post('/__sim/session', {})).json()) as { accessToken: string; msisdn: string };
    expect(s.msisdn).toBe(DEMO_MSISDN);
    expect(
      (await post('/NexoraTarvana/session-only', {}, { authorization: `Bearer ${s.accessToken}` })).status,
    ).toBe(200);
  });
});

describe('request log', () => {
  // Seven requests go out and two stay logged. Control calls are never recorded; files, the page
  // fallback and the favicon are recorded first and taken out again once they are served.
  it('records app requests with query, headers and body, but not control calls or static files', async () => {
    await post('/NexoraTarvana/echo?x=1', { MSISDN: '5511987654321' }, { authorization: 'Bearer t' });
    await fetch(`${sim.url}/NexoraTarvana/health`);
    await fetch(`${sim.url}/app.js`);
    await fetch(`${sim.url}/site/faq/`);
    await fetch(`${sim.url}/home`, { headers: { accept: 'text/html' } });
    await fetch(`${sim.url}/__sim/config`);
    await fetch(`${sim.url}/favicon.ico`);
    const all = await requests();
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /NexoraTarvana/echo',
      'GET /NexoraTarvana/health',
    ]);
    // Earlier tests logged requests too, so seq 1 also shows that a reset restarts the numbering.
    const [first] = all;
    expect(first).toMatchObject({
      seq: 1,
      query: { x: '1' },
      body: { MSISDN: '5511987654321' },
      rawBody: '{"MSISDN":"5511987654321"}',
    });
    expect((first.headers as Record<string, string>).authorization).toBe('Bearer t');
    expect(typeof first.time).toBe('string');
  });

  it('filters by path and method, and clears', async () => {
    await post('/NexoraTarvana/echo', {});
    // The GET has no route and gets a 404, yet it counts, since logging happens before routing.
    // The lower-case "post" below shows that the method filter ignores case.
    await fetch(`${sim.url}/NexoraTarvana/echo`);
    expect(await requests('?path=/NexoraTarvana/echo')).toHaveLength(2);
    expect(await requests('?path=/NexoraTarvana/echo&method=post')).toHaveLength(1);
    await fetch(`${sim.url}/__sim/requests`, { method: 'DELETE' });
    expect(await requests()).toEqual([]);
  });

  it('does not log CORS preflights and answers them', async () => {
    // The access-control-request-method header is what marks this as a preflight; the CORS step
    // answers it before the body and logging steps are reached. An OPTIONS request without it
    // would carry on.
    const r = await fetch(`${sim.url}/NexoraTarvana/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(r.headers.get('access-control-allow-headers')).toBe('content-type, authorization, accept');
    expect(await requests()).toEqual([]);
  });
});

describe('document store stream', () => {
  // A function, because the describe body runs before beforeAll has set sim.
  const streamUrl = () => `${sim.url}/docstore/collections/config/stream`;

  it('answers the snapshot once as JSON, for the page to fetch ahead; other collections are 404', async () => {
    // A body without "docs" is taken as the data of a single document with the id "app", replacing
    // the seeded one.
    await fetch(`${sim.url}/__sim/config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: { version: '3.0.4', criticism: true } }),
    });
    const r = await fetch(`${sim.url}/docstore/collections/config`);
    expect(r.headers.get('cache-control')).toBe('no-store');
    expect(await r.json()).toEqual({
      docs: [{ id: 'app', data: { version: { version: '3.0.4', criticism: true } } }],
    });
    expect((await fetch(`${sim.url}/docstore/collections/other`)).status).toBe(404);
  });

  it('sends the seeded collection at once', async () => {
    const s = openStream(streamUrl());
    const first = await s.next();
    expect(s.contentType()).toMatch(/^text\/event-stream/);
    expect(first).toEqual({
      docs: [
        {
          id: 'app',
          data: {
            version: {
              version: '3.0.5',
              criticism: false,
              message: '',
              androidAppId: 'br.com.tarvana.celular',
              iOSAppId: '1234567890',
            },
            plans: true,
            addons: true,
            terms: true,
          },
        },
      ],
    });
    await s.close();
  });

  it('pushes every change to every open stream, an empty collection included', async () => {
    const a = openStream(streamUrl());
    const b = openStream(streamUrl());
    // The first message on each stream is the current snapshot. It must be taken off before the
    // change, or the comparisons below would see the seed instead.
    await a.next();
    await b.next();
    const put = (body: unknown) =>
      fetch(`${sim.url}/__sim/config`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    await put({ version: { version: '3.0.4', criticism: true } });
    const expected = { docs: [{ id: 'app', data: { version: { version: '3.0.4', criticism: true } } }] };
    expect(await a.next()).toEqual(expected);
    expect(await b.next()).toEqual(expected);

    // With "docs" the body is the whole collection, so an empty array removes every document and
    // is still pushed.
    await put({ docs: [] });
    expect(await a.next()).toEqual({ docs: [] });

    await put({
      docs: [
        { id: 'x', data: { n: 1 } },
        { id: 'y', data: {} },
      ],
    });
    expect(await a.next()).toEqual({
      docs: [
        { id: 'x', data: { n: 1 } },
        { id: 'y', data: {} },
      ],
    });

    // PATCH merges into the first document: x keeps n: 1 and gains plans: false, while y stays as
    // it was.
    await fetch(`${sim.url}/__sim/config`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ plans: false }),
    });
    expect(await a.next()).toEqual({
      docs: [
        { id: 'x', data: { n: 1, plans: false } },
        { id: 'y', data: {} },
      ],
    });

    // The reset also reaches open streams, which stay connected and receive the seeded collection.
    await post('/__sim/reset');
    expect(((await a.next()) as { docs: Array<{ id: string }> }).docs[0].id).toBe('app');
    await a.close();
    await b.close();
  });

  it('refuses a malformed collection', async () => {
    const r = await fetch(`${sim.url}/__sim/config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ docs: [{ id: 1 }] }),
    });
    expect(r.status).toBe(400);
    expect(((await r.json()) as { msg: string }).msg).toContain('body.docs[0].id');
  });
});

describe('reset', () => {
  it('brings back seed state, config, log and scripts', async () => {
    // Each kind of state is altered before the reset, so that every check after it would fail if
    // that kind were left alone.
    sim.state.line.balance = '0,00';
    const extra = sim.state.issueSession('21999999999', false);
    // The object is fetched on each call instead of being held, so the check after the reset reads
    // what the state holds then, not an older reference.
    const counter = () => sim.state.feature('test', () => ({ n: 0 }));
    counter().n = 5;
    await fetch(`${sim.url}/__sim/config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: '{"docs":[]}',
    });
    await post('/__sim/script', { path: '/NexoraTarvana/echo', status: 500 });
    await fetch(`${sim.url}/NexoraTarvana/health`);

    expect((await post('/__sim/reset')).status).toBe(200);

    expect(sim.state.line.balance).toBe('12,50');
    expect(sim.state.sessions.has(extra.accessToken)).toBe(false);
    expect(sim.state.sessions.has(DEMO_ACCESS_TOKEN)).toBe(true);
    expect(counter().n).toBe(0);
    const cfg = (await (await fetch(`${sim.url}/__sim/config`)).json()) as { docs: Array<{ id: string }> };
    expect(cfg.docs.map((d) => d.id)).toEqual(['app']);
    // This must come before the echo request below, which would itself be logged.
    expect(await requests()).toEqual([]);
    expect((await post('/NexoraTarvana/echo', {})).status).toBe(200);
  });
});

describe('static files and the app', () => {
  // "/home" is no file and gets the app's page through the fallback. "/site/nada/" is no file
  // either, but "/site" is excluded from the fallback and so ends in a 404.
  it.each([
    ['/', 200, /<title>app<\/title>/],
    ['/home', 200, /<title>app<\/title>/],
    ['/site/faq/', 200, /Tarvana Celular/],
    ['/site/compre-seu-chip/', 200, /Compre seu chip/],
    ['/site/chatbot/?company=t&alias=a&params=MTE5ODc2NTQzMjE=', 200, /assistente virtual/],
    ['/site/termos/', 200, /Termos de adesão/],
    ['/site/nada/', 404, /no route/],
  ])('GET %s as a page load', async (p, status, text) => {
    const r = await fetch(sim.url + p, { headers: { accept: 'text/html' } });
    expect(r.status).toBe(status);
    expect(await r.text()).toMatch(text);
  });

  it('serves the default detail icon', async () => {
    const r = await fetch(`${sim.url}/images/icons/default-detail.png`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
  });

  it('health of the platform', async () => {
    expect(await (await fetch(`${sim.url}/NexoraTarvana/health`)).json()).toEqual({ code: 'P00' });
  });
});

describe('socket.io', () => {
  it('accepts a websocket connection on the PIX namespace and engine path', async () => {
    // The URL path names the namespace, while the path option names the engine endpoint. The
    // server accepts websocket only, so the client must not begin with polling.
    const client = io(`${sim.url}/websockt-server-site`, {
      path: '/socket-site.io',
      transports: ['websocket'],
      reconnection: false,
    });
    // Rejecting on connect_error fails the test with the real cause; with reconnection off, a
    // refused connection isn't retried until the time limit.
    await new Promise<void>((resolve, reject) => {
      client.on('connect', () => resolve());
      client.on('connect_error', (e: Error) => reject(e));
    });
    client.close();
  });
});

describe('the built app', () => {
  // fetch unpacks a gzip body but leaves the content-encoding header readable, so both the coding
  // and the plain text can be checked.
  const get = (p: string, encoding: string, accept = '*/*') =>
    fetch(sim.url + p, { headers: { 'accept-encoding': encoding, accept } });

  // A null coding means the header is absent. 31536000 seconds are 365 days, fit for names with a
  // hash, which change along with the content; names without one must be revalidated each time.
  it.each<[string, string, string, string | null, string]>([
    [
      'a hashed file, gzip taken',
      '/assets/start-Ab12Cd34.js',
      'gzip, br',
      'gzip',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed file, gzip refused',
      '/assets/start-Ab12Cd34.js',
      'identity',
      null,
      'public, max-age=31536000, immutable',
    ],
    [
      'a font (compressed already)',
      '/assets/font-Ab12Cd34.woff2',
      'gzip',
      null,
      'public, max-age=31536000, immutable',
    ],
    ['a file of no hash', '/app.js', 'gzip', 'gzip', 'no-cache'],
    ['the page itself', '/', 'gzip', 'gzip', 'no-cache'],
  ])('serves %s as such', async (_l, p, encoding, coded, cache) => {
    const r = await get(p, encoding);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(coded);
    expect(r.headers.get('cache-control')).toBe(cache);
    // The header is expected even where gzip was refused: without it a cache could hand one
    // client's coding to another that can't read it.
    if (!p.endsWith('.woff2')) expect(r.headers.get('vary')).toMatch(/accept-encoding/i);
    const text = await r.text();
    expect(text.length).toBeGreaterThan(0);
    if (p.endsWith('.js')) expect(text).toMatch(/^(export const x = 1;)+$|^console\.log\(1\)$/);
  });

  it('answers an app path with the page, compressed, and leaves back-end paths alone', async () => {
    const page = await get('/home', 'gzip', 'text/html');
    expect(page.headers.get('content-encoding')).toBe('gzip');
    expect(await page.text()).toContain('<title>app</title>');
    // The request asks for HTML, yet "/assets" is excluded from the fallback; otherwise a missing
    // script would be answered with a page and status 200.
    expect((await get('/assets/missing.js', 'gzip', 'text/html')).status).toBe(404);
    expect((await get('/../server.ts', 'gzip')).status).toBe(404);
  });
});
