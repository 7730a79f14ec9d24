import { settings } from '@/config/settings';

// Snapshots of a document-store collection: Firestore when configured, else the local protocol.
export interface DocSnapshot {
  id: string;
  data: Record<string, unknown>;
}

export type SnapshotListener = (docs: DocSnapshot[]) => void;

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

/** The local protocol: GET {base}/collections/{name}/stream as text/event-stream. */
export function localDocumentStore(baseUrl = settings.docstoreUrl, retryMs = 2000): DocumentStore {
  return {
    watchCollection(name, onSnapshot) {
      let es: EventSource | undefined;
      let closed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const open = () => {
        if (closed) return;
        es = new EventSource(`${baseUrl}/collections/${encodeURIComponent(name)}/stream`);
        es.onmessage = (ev) => {
          const docs = parseDocs(String(ev.data));
          if (docs) onSnapshot(docs);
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
          onSnapshot(snap.docs.map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> })));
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
export function sharedDocumentStore(inner: DocumentStore): DocumentStore & { prewarm(name: string): void } {
  const streams = new Map<string, { latest?: DocSnapshot[]; listeners: Set<SnapshotListener> }>();
  const streamOf = (name: string) => {
    let s = streams.get(name);
    if (!s) {
      const created: { latest?: DocSnapshot[]; listeners: Set<SnapshotListener> } = { listeners: new Set() };
      streams.set(name, created);
      inner.watchCollection(name, (docs) => {
        created.latest = docs;
        for (const l of [...created.listeners]) l(docs);
      });
      s = created;
    }
    return s;
  };
  return {
    prewarm: (name) => void streamOf(name),
    watchCollection(name, onSnapshot) {
      const s = streamOf(name);
      s.listeners.add(onSnapshot);
      const latest = s.latest;
      if (latest) queueMicrotask(() => s.listeners.has(onSnapshot) && onSnapshot(latest));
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
      queueMicrotask(() => listeners.has(cb) && cb(docs));
      return () => listeners.delete(cb);
    },
    emit(d) {
      docs = d;
      for (const l of [...listeners]) l(d);
    },
    listenerCount: () => listeners.size,
  };
  return store;
}
