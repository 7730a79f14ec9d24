import {
  setHttpTransportForTests,
  TransportError,
  type HttpRequest,
  type HttpTransport,
} from '@/platform/httpTransport';

// Core of the back-end test doubles: a transport that answers from a callback the way the real one
// would (null: no reply, never sent; 'unanswered': sent, then the time-out ran out; any status is
// an answer).

export type AdapterAnswer = { status: number; data: unknown } | null | 'unanswered';

export function answeringAdapter(
  answer: (request: HttpRequest) => AdapterAnswer | Promise<AdapterAnswer>,
): HttpTransport {
  return async (request) => {
    const a = await answer(request);
    if (a === null) throw new TransportError(false, 'Network Error');
    if (a === 'unanswered') throw new TransportError(true, 'timeout exceeded');
    return { status: a.status, data: a.data };
  };
}

/**
 * Answers the shared client's requests and, with `fresh`, those of every other client too (else
 * they go where they went before); returns the undo.
 */
export function installAdapter(adapter: HttpTransport, { fresh = true } = {}): () => void {
  const previous: HttpTransport = setHttpTransportForTests((request) =>
    fresh || request.shared ? adapter(request) : previous(request),
  );
  return () => void setHttpTransportForTests(previous);
}

/** A header of a request by name, whatever its case. */
export function headerOf(request: HttpRequest, name: string): string | undefined {
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : request.headers[key];
}
