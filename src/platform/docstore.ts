import { settings } from '@/config/settings';

// Snapshots of a document-store collection: Firestore when configured, else the local protocol.
export interface DocSnapshot {
  id: string;
  data: Record<string, unknown>;
}

/** `receivedAt` (Date.now()) is when the snapshot came in; it is earlier than the call for a
 * listener that joins a stream opened before it. */
export type SnapshotListener = (docs: DocSnapshot[], receivedAt: number) => void;

export interface DocumentStore {
  /** Calls back with the whole collection at once and after every change; returns the unsubscribe. */
  watchCollection(name: string, onSnapshot: SnapshotListener): () => void;
}

function parseDocs(text: string): DocSnapshot[] | undefined {
  try {
    const parsed = JSON.parse(text) as { docs?: unknown };
    if (!parsed || !Array.isArray(parsed.docs)) return undefined;
    return parsed.docs
      .filter((d): d is { id: unknown; data: unknown } => !!d && typeof d === 'object')
      .map((d) => ({
        id: String(d.id ?? ''),
        data:
          d.data && typeof d.data === 'object' && !Array.isArray(d.data)
            ? (d.data as Record<string, unknown>)
            : {},
      }));
  } catch {
    return undefined;
  }
}

/** Address of a collection's current snapshot in the local protocol (index.html preloads config's). */
export function snapshotUrl(name: string, baseUrl = settings.docstoreUrl): string {
  return `${baseUrl}/collections/${encodeURIComponent(name)}`;
}

/** When a fetched response came in, not when a script got to it (index.html fetches ahead). */
function arrivalOf(url: string): number {
  const now = Date.now();
  const entries = globalThis.performance?.getEntriesByName?.(url, 'resource') ?? [];
  const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
  if (!last || !(last.responseEnd > 0)) return now;
  return Math.min(now, Math.round(performance.timeOrigin + last.responseEnd));
}

/**
 * The local protocol: GET {base}/collections/{name} for the current snapshot, which the page can
 * fetch ahead of any script, and GET {base}/collections/{name}/stream (text/event-stream) for it
 * and every change.
 */
export function localDocumentStore(baseUrl = settings.docstoreUrl, retryMs = 2000): DocumentStore {
  return {
    watchCollection(name, onSnapshot) {
      let es: EventSource | undefined;
      let closed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The stream's first message repeats the snapshot just read unless it changed meanwhile;
      // once the stream has spoken, a late read is older than what it said.
      let streamed = false;
      let readText: string | undefined;
      const url = snapshotUrl(name, baseUrl);
      void fetch(url)
        .then((r) => (r.ok ? r.text() : undefined))
        .then((text) => {
          if (closed || streamed || text === undefined) return;
          const docs = parseDocs(text);
          if (!docs) return;
          readText = text;
          onSnapshot(docs, arrivalOf(url));
        })
        .catch(() => undefined);
      const open = () => {
        if (closed) return;
        es = new EventSource(`${snapshotUrl(name, baseUrl)}/stream`);
        es.onmessage = (ev) => {
          const text = String(ev.data);
          const first = !streamed;
          streamed = true;
          if (first && text === readText) return;
          const docs = parseDocs(text);
          if (docs) onSnapshot(docs, Date.now());
        };
        es.onerror = () => {
          // EventSource retries by itself unless the stream was refused outright.
          if (es && es.readyState === EventSource.CLOSED) {
            es = undefined;
            timer = setTimeout(open, retryMs);
          }
        };
      };
      open();
      return () => {
        closed = true;
        if (timer) clearTimeout(timer);
        es?.close();
      };
    },
  };
}

export function firestoreConfigured(): boolean {
  return settings.firebase.projectId !== '';
}

/** Firestore, loaded on demand so the first bundle stays small. */
export function firestoreDocumentStore(): DocumentStore {
  return {
    watchCollection(name, onSnapshot) {
      let unsub: (() => void) | undefined;
      let closed = false;
      void (async () => {
        const [{ getApps, initializeApp }, fs] = await Promise.all([
          import('firebase/app'),
          import('firebase/firestore'),
        ]);
        if (closed) return;
        const app = getApps()[0] ?? initializeApp(settings.firebase);
        const db = fs.getFirestore(app);
        unsub = fs.onSnapshot(fs.collection(db, name), (snap) => {
          onSnapshot(
            snap.docs.map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> })),
            Date.now(),
          );
        });
      })().catch(() => console.warn('[docstore] Firestore unavailable'));
      return () => {
        closed = true;
        unsub?.();
      };
    },
  };
}

/** Starts the Firebase core when it is configured (start-up waits for it). */
export async function startFirebase(): Promise<void> {
  if (!firestoreConfigured()) return;
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(settings.firebase);
}

/**
 * One stream per collection, opened on first use and kept: a listener that comes later gets the
 * latest snapshot at once. Start-up opens the `config` stream before the first screen mounts.
 */
export function sharedDocumentStore(inner: DocumentStore): DocumentStore & {
  prewarm(name: string): void;
  firstSnapshot(name: string, capMs: number): Promise<void>;
} {
  type Stream = { latest?: { docs: DocSnapshot[]; at: number }; listeners: Set<SnapshotListener> };
  const streams = new Map<string, Stream>();
  const streamOf = (name: string) => {
    let s = streams.get(name);
    if (!s) {
      const created: Stream = { listeners: new Set() };
      streams.set(name, created);
      inner.watchCollection(name, (docs, at) => {
        created.latest = { docs, at };
        for (const l of [...created.listeners]) l(docs, at);
      });
      s = created;
    }
    return s;
  };
  return {
    prewarm: (name) => void streamOf(name),
    firstSnapshot: (name, capMs) =>
      new Promise<void>((resolve) => {
        const s = streamOf(name);
        if (s.latest) return resolve();
        const done = () => {
          clearTimeout(timer);
          s.listeners.delete(done);
          resolve();
        };
        const timer = setTimeout(done, capMs);
        s.listeners.add(done);
      }),
    watchCollection(name, onSnapshot) {
      const s = streamOf(name);
      s.listeners.add(onSnapshot);
      const latest = s.latest;
      if (latest) queueMicrotask(() => s.listeners.has(onSnapshot) && onSnapshot(latest.docs, latest.at));
      return () => void s.listeners.delete(onSnapshot);
    },
  };
}

let shared: ReturnType<typeof sharedDocumentStore> | undefined;
let current: DocumentStore | undefined;

/** Opens a collection's stream ahead of its first listener. */
export function prewarmCollection(name: string): void {
  if (current) return; // a test's store
  shared ??= sharedDocumentStore(firestoreConfigured() ? firestoreDocumentStore() : localDocumentStore());
  shared.prewarm(name);
}

/**
 * Resolves once the collection's first snapshot is in, or after `capMs`: start-up reads the
 * version before it spends the processor on the UI code.
 */
export function firstSnapshot(name: string, capMs: number): Promise<void> {
  if (current) return Promise.resolve();
  prewarmCollection(name);
  return shared!.firstSnapshot(name, capMs);
}

/** `db`: the app's single document store. */
export function db(): DocumentStore {
  if (!current)
    current = shared ??= sharedDocumentStore(
      firestoreConfigured() ? firestoreDocumentStore() : localDocumentStore(),
    );
  return current;
}

export function setDocumentStoreForTests(store: DocumentStore | undefined): void {
  current = store;
}

/** Test double: push snapshots by hand. */
export function fakeDocumentStore(initial: DocSnapshot[] = []) {
  const listeners = new Set<SnapshotListener>();
  let docs = initial;
  const store: DocumentStore & { emit(d: DocSnapshot[]): void; listenerCount(): number } = {
    watchCollection(_name, cb) {
      listeners.add(cb);
      queueMicrotask(() => listeners.has(cb) && cb(docs, Date.now()));
      return () => listeners.delete(cb);
    },
    emit(d) {
      docs = d;
      for (const l of [...listeners]) l(d, Date.now());
    },
    listenerCount: () => listeners.size,
  };
  return store;
}
