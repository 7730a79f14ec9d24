/*
 * Checks how the local document store combines its one-off read with the event stream, and how the
 * shared store serves several listeners from one stream. For the local store, fetch and
 * EventSource are replaced by a held-back answer and a fake, so a test decides whether the read or
 * the stream speaks first. The shared-store tests push snapshots through a hand-driven inner store
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DocSnapshot, localDocumentStore, sharedDocumentStore, type SnapshotListener } from './docstore';

// A stand-in EventSource: the test says what the stream sends.
class FakeEventSource {
  static last: FakeEventSource | undefined;
  /**
   * The store's error handler compares `readyState` with this constant on the global class, which
   * the fake replaces, so the fake carries the standard value 2.
   */
  static readonly CLOSED = 2;
  readyState = 1;
  onmessage: ((e: { data: string }) => void) | undefined;
  onerror: (() => void) | undefined;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  send(body: unknown) {
    // The store recognises a repeat by its raw text, so this must serialise a body exactly as the
    // read's answer does.
    this.onmessage?.({ data: JSON.stringify(body) });
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
}

const body = (version: string) => ({ docs: [{ id: 'app', data: { version: { version } } }] });
const versions = (calls: Array<[DocSnapshot[], number]>) =>
  calls.map(([docs]) => (docs[0].data.version as { version: string }).version);

/** The snapshot read answers when `answer` is called. */
function deferredRead() {
  let answer: (b: unknown) => void = () => undefined;
  const fetchMock = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        answer = (b) => resolve(new Response(JSON.stringify(b), { status: 200 }));
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('EventSource', FakeEventSource);
  // Looks up `answer` when called: the real resolver is assigned only once fetch runs, and
  // returning the variable itself would hand out the initial no-op.
  return { fetchMock, answer: (b: unknown) => answer(b) };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the read or a
 * queued listener call finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  FakeEventSource.last = undefined;
});

describe('the local document store', () => {
  it('reads the snapshot, then takes from the stream only what changed', async () => {
    const read = deferredRead();
    const seen: Array<[DocSnapshot[], number]> = [];
    const stop = localDocumentStore('http://ds').watchCollection('config', (d, at) => seen.push([d, at]));
    expect(read.fetchMock).toHaveBeenCalledWith('http://ds/collections/config');
    expect(FakeEventSource.last?.url).toBe('http://ds/collections/config/stream');

    read.answer(body('3.0.5'));
    await settle();
    FakeEventSource.last!.send(body('3.0.5')); // the stream's first message repeats it
    FakeEventSource.last!.send(body('3.0.6'));
    // Three messages came in, but the stream's repeat of 3.0.5 is dropped, leaving two.
    expect(versions(seen)).toEqual(['3.0.5', '3.0.6']);
    stop();
    expect(FakeEventSource.last!.readyState).toBe(FakeEventSource.CLOSED);
  });

  it('drops a read that answers after the stream has spoken, and a changed first message counts', async () => {
    const read = deferredRead();
    const seen: Array<[DocSnapshot[], number]> = [];
    localDocumentStore('http://ds').watchCollection('config', (d, at) => seen.push([d, at]));
    // No read has answered yet, so there is no text to compare with and this first message is
    // reported.
    FakeEventSource.last!.send(body('3.0.7'));
    read.answer(body('3.0.5'));
    await settle();
    expect(versions(seen)).toEqual(['3.0.7']);
  });

  it('a failed read leaves the stream to it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    vi.stubGlobal('EventSource', FakeEventSource);
    const seen: Array<[DocSnapshot[], number]> = [];
    localDocumentStore('http://ds').watchCollection('config', (d, at) => seen.push([d, at]));
    await settle();
    FakeEventSource.last!.send(body('3.0.5'));
    expect(versions(seen)).toEqual(['3.0.5']);
  });
});

describe('the shared stream', () => {
  function innerStore() {
    let emit: SnapshotListener = () => undefined;
    const watch = vi.fn((_n: string, cb: SnapshotListener) => {
      emit = cb;
      return () => undefined;
    });
    return {
      store: { watchCollection: watch },
      watch,
      emit: (v: string, at: number) => emit(body(v).docs, at),
    };
  }

  it('opens one stream; a later listener gets the latest snapshot with the time it came in', async () => {
    const inner = innerStore();
    const shared = sharedDocumentStore(inner.store);
    // Opens the stream without a listener, so the snapshot emitted next is only kept as the
    // latest.
    shared.prewarm('config');
    inner.emit('3.0.5', 1000);
    const late = vi.fn();
    shared.watchCollection('config', late);
    shared.watchCollection('config', () => undefined);
    // A joining listener is called from a microtask, not inside `watchCollection`.
    await settle();
    expect(inner.watch).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith(body('3.0.5').docs, 1000);
  });

  it('the first snapshot is awaited, but never longer than the cap', async () => {
    vi.useFakeTimers();
    try {
      const inner = innerStore();
      const shared = sharedDocumentStore(inner.store);
      let first = false;
      void shared.firstSnapshot('config', 600).then(() => (first = true));
      await vi.advanceTimersByTimeAsync(100);
      expect(first).toBe(false);
      inner.emit('3.0.5', Date.now());
      // Advancing by 0 runs the promise callbacks but leaves the clock at 100 of 600 ms, so only
      // the snapshot can have resolved the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(first).toBe(true);

      const other = sharedDocumentStore(innerStore().store);
      let capped = false;
      void other.firstSnapshot('config', 600).then(() => (capped = true));
      // No snapshot comes here: 599 ms is still inside the cap, and one more reaches 600.
      await vi.advanceTimersByTimeAsync(599);
      expect(capped).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(capped).toBe(true);
    } finally {
      // Restored even when an expectation fails, since `settle` would hang on a faked
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});
