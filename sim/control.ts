import { Router } from 'express';
import { fail } from './check.ts';
import { parseInstant } from './clock.ts';
import { parseDocs } from './docstore.ts';
import { parseScript, type ScriptedReply } from './script.ts';
import type { SimState } from './state.ts';

// Control API for tests, mounted at /__sim. Feature modules add "/<feature>/..." routes to it.
export function controlRouter(state: SimState): Router {
  const r = Router();

  r.post('/reset', (_req, res) => {
    state.reset();
    res.json({ ok: true });
  });

  r.get('/clock', (_req, res) => {
    res.json({ now: state.clock.now().toISOString(), moved: state.clock.moved });
  });

  // { now: "<ISO instant>" } moves the clock there (null: back to its start) and seeds the data
  // again as of then, as a reset does: set it before any other setup of a test.
  r.put('/clock', (req, res) => {
    const b = (req.body ?? {}) as { now?: unknown };
    if (typeof b !== 'object' || Array.isArray(b) || !('now' in b))
      return fail(res, 'body: expected { "now": "<ISO instant>" | null }');
    const instant = b.now === null ? undefined : parseInstant(b.now);
    if (b.now !== null && !instant) return fail(res, 'body.now: expected an ISO instant or null');
    state.setClock(instant);
    res.json({ now: state.clock.now().toISOString(), moved: state.clock.moved });
  });

  r.get('/requests', (req, res) => {
    const q = req.query as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    res.json(state.log.find({ path: str(q.path), method: str(q.method) }));
  });

  r.delete('/requests', (_req, res) => {
    state.log.clear();
    res.json({ ok: true });
  });

  r.get('/script', (_req, res) => {
    res.json(state.scripts.pending());
  });

  // One scripted reply, or an array of them, queued in order.
  r.post('/script', (req, res) => {
    const list: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    const parsed: ScriptedReply[] = [];
    for (const item of list) {
      const s = parseScript(item);
      if (typeof s === 'string') return fail(res, s);
      parsed.push(s);
    }
    for (const s of parsed) state.scripts.add(s);
    res.json({ ok: true });
  });

  r.delete('/script', (_req, res) => {
    state.scripts.clear();
    res.json({ ok: true });
  });

  r.get('/config', (_req, res) => {
    res.json({ docs: state.config.snapshot() });
  });

  // { docs: [...] } replaces the whole collection; any other object is the first document's data.
  r.put('/config', (req, res) => {
    const body: unknown = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return fail(res, 'body: expected a JSON object');
    if ('docs' in body) {
      const docs = parseDocs(body);
      if (typeof docs === 'string') return fail(res, docs);
      state.config.replace(docs);
    } else {
      state.config.setFirstData(body as Record<string, unknown>);
    }
    res.json({ docs: state.config.snapshot() });
  });

  // Shallow merge into the first document's data, e.g. { "version": { ... } }.
  r.patch('/config', (req, res) => {
    const body: unknown = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return fail(res, 'body: expected a JSON object');
    state.config.mergeFirstData(body as Record<string, unknown>);
    res.json({ docs: state.config.snapshot() });
  });

  r.get('/line', (_req, res) => {
    res.json(state.line);
  });

  // A ready session (default: active, for the demo line) for tests that start signed in.
  r.post('/session', (req, res) => {
    const b = (req.body ?? {}) as { msisdn?: unknown; pending?: unknown };
    if (typeof b !== 'object' || Array.isArray(b)) return fail(res, 'body: expected a JSON object');
    if (b.msisdn !== undefined && (typeof b.msisdn !== 'string' || !/^\d{10,11}$/.test(b.msisdn))) {
      return fail(res, 'body.msisdn: expected 10 or 11 digits');
    }
    if (b.pending !== undefined && typeof b.pending !== 'boolean')
      return fail(res, 'body.pending: expected a boolean');
    const s = state.issueSession(
      (b.msisdn as string | undefined) ?? state.line.msisdn,
      (b.pending as boolean | undefined) ?? false,
    );
    res.json(s);
  });

  r.delete('/session', (_req, res) => {
    state.sessions.clear();
    res.json({ ok: true });
  });

  return r;
}
