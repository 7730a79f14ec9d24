import { Router, type Response } from 'express';

// Local stand-in of the document store. Wire format (other tools rely on it):
// GET /docstore/collections/config/stream → text/event-stream; one message at once and after
// every change, data = {"docs":[{"id":"…","data":{…}}]}, documents in collection order.
// GET /docstore/collections/config → the same JSON once (the app's page fetches it ahead).

export interface ConfigDoc {
  id: string;
  data: Record<string, unknown>;
}

export function seedConfigDocs(): ConfigDoc[] {
  return [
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
  ];
}

type Listener = (docs: ConfigDoc[]) => void;

export class ConfigCollection {
  private docs: ConfigDoc[];
  private listeners = new Set<Listener>();

  constructor(docs: ConfigDoc[]) {
    this.docs = structuredClone(docs);
  }

  snapshot(): ConfigDoc[] {
    return structuredClone(this.docs);
  }

  /** Replaces the whole collection (an empty list is allowed). */
  replace(docs: ConfigDoc[]): void {
    this.docs = structuredClone(docs);
    this.emit();
  }

  /** Replaces the data of the first document ("app" when the collection is empty). */
  setFirstData(data: Record<string, unknown>): void {
    if (this.docs.length === 0) this.docs.push({ id: 'app', data: {} });
    this.docs[0] = { id: this.docs[0].id, data: structuredClone(data) };
    this.emit();
  }

  /** Shallow merge into the first document's data. */
  mergeFirstData(patch: Record<string, unknown>): void {
    const current = this.docs[0]?.data ?? {};
    this.setFirstData({ ...current, ...patch });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    const docs = this.snapshot();
    for (const l of this.listeners) l(docs);
  }
}

export const KEEP_ALIVE_MS = 15_000;

/** Checks a `{ docs: [...] }` body; returns the documents or a message naming the fault. */
export function parseDocs(body: unknown): ConfigDoc[] | string {
  if (!body || typeof body !== 'object' || !Array.isArray((body as { docs?: unknown }).docs)) {
    return 'body.docs: expected an array';
  }
  const docs = (body as { docs: unknown[] }).docs;
  const out: ConfigDoc[] = [];
  for (const [i, d] of docs.entries()) {
    if (!d || typeof d !== 'object') return `body.docs[${i}]: expected an object`;
    const { id, data } = d as { id?: unknown; data?: unknown };
    if (typeof id !== 'string' || id === '') return `body.docs[${i}].id: expected a non-empty string`;
    if (!data || typeof data !== 'object' || Array.isArray(data))
      return `body.docs[${i}].data: expected an object`;
    out.push({ id, data: data as Record<string, unknown> });
  }
  return out;
}

/** The snapshot and SSE routes; `streams` lets the server end open streams on close. */
export function docstoreRouter(config: ConfigCollection, streams: Set<Response>): Router {
  const router = Router();
  router.get('/collections/:name', (req, res) => {
    if (req.params.name !== 'config') {
      res.status(404).json({ code: '404', msg: `unknown collection "${req.params.name}"` });
      return;
    }
    res
      .status(200)
      .set({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
      .send(JSON.stringify({ docs: config.snapshot() }));
  });
  router.get('/collections/:name/stream', (req, res) => {
    if (req.params.name !== 'config') {
      res.status(404).json({ code: '404', msg: `unknown collection "${req.params.name}"` });
      return;
    }
    res.status(200).set({
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.flushHeaders();
    const send = (docs: ConfigDoc[]) => res.write(`data: ${JSON.stringify({ docs })}\n\n`);
    send(config.snapshot());
    const unsubscribe = config.subscribe(send);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    streams.add(res);
    const done = () => {
      clearInterval(keepAlive);
      unsubscribe();
      streams.delete(res);
    };
    req.on('close', done);
    res.on('close', done);
  });
  return router;
}
