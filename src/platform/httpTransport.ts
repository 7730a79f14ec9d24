// Sending one HTTP request and reading its answer. On the web (and in the Android web view, whose
// native HTTP bridge takes the same calls) it is the browser's XMLHttpRequest; where there is none
// (Node), fetch. A few lines of our own instead of an HTTP library: under a slow phone's CPU a
// library's per-request work was a sizeable part of each call.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The headers as they leave: names as given, values already cleaned. */
  headers: Record<string, string>;
  /** The body as sent; undefined: none. */
  body: string | undefined;
  timeoutMs: number;
  /** Sent on the app's shared client (a test double may answer only those). */
  shared: boolean;
}

/** Any answer, whatever its status; `data` is the parsed JSON body, or its text when it is not JSON. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

/** No answer. `sent`: the request was handed to the network, so the back end may have acted on it. */
export class TransportError extends Error {
  constructor(
    readonly sent: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/** The body as the app reads it: JSON when it parses, else the text ('' stays ''). */
export function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open(request.method, request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.timeout = request.timeoutMs;
    } catch {
      reject(new TransportError(false, 'not sent'));
      return;
    }
    xhr.onload = () => resolve({ status: xhr.status, data: readBody(xhr.responseText) });
    xhr.onerror = () => reject(new TransportError(true, 'connection failed'));
    xhr.ontimeout = () => reject(new TransportError(true, 'timed out'));
    xhr.onabort = () => reject(new TransportError(false, 'cancelled'));
    try {
      xhr.send(request.method === 'GET' ? null : (request.body ?? null));
    } catch {
      reject(new TransportError(false, 'not sent'));
    }
  });

export const fetchTransport: HttpTransport = async (request) => {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: AbortSignal.timeout(request.timeoutMs),
    });
  } catch {
    // fetch cannot tell a refused connection from one lost after sending: unknown, so sent
    throw new TransportError(true, 'no answer');
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new TransportError(true, 'answer cut off');
  }
  return { status: response.status, data: readBody(text) };
};

const webTransport: HttpTransport = (request) =>
  typeof XMLHttpRequest === 'function' ? xhrTransport(request) : fetchTransport(request);

let current: HttpTransport = webTransport;

/** Sends one request on the transport in force. */
export function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  return current(request);
}

/** Swaps the transport (null: the real one back); returns the one it replaced. */
export function setHttpTransportForTests(transport: HttpTransport | null): HttpTransport {
  const previous = current;
  current = transport ?? webTransport;
  return previous;
}
