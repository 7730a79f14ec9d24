// In-memory log of the requests the app made, for tests to read through /__sim/requests.

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body; the raw text when it is not JSON; null without a body. */
  body: unknown;
  /** The body exactly as sent (key order included); null without a body. */
  rawBody: string | null;
}

export interface LogFilter {
  method?: string;
  path?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, time: this.now().toISOString(), ...entry };
    this.entries.push(full);
    return full;
  }

  /** Drops an entry again (static files found after routing). */
  discard(entry: LoggedRequest | undefined): void {
    if (!entry) return;
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  find(filter: LogFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) => (!method || e.method === method) && (!filter.path || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
