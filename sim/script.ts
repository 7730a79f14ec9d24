// Scripted replies: tests queue what the next request(s) to an endpoint get instead of the real route.

export interface ScriptedReply {
  /** HTTP method, any case; "*" or absent: any method but OPTIONS. */
  method?: string;
  /** The exact path, or a prefix ending in "*" (e.g. "/assets/WebviewLogin-*" for a page file). */
  path: string;
  status?: number;
  /** JSON reply body; absent with a status: an empty reply. */
  body?: unknown;
  /** Raw text reply body (sent as text/plain) instead of JSON. */
  text?: string;
  /** Wait before replying, dropping, or (alone) passing through to the real route. */
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to (default 1). */
  times?: number;
}

interface Entry extends ScriptedReply {
  remaining: number;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class ScriptQueue {
  private entries: Entry[] = [];
  /** Called when a drop is queued (the server closes idle keep-alive connections). */
  onDropQueued: () => void = () => {};

  add(reply: ScriptedReply): void {
    this.entries.push({ ...reply, remaining: reply.times ?? 1 });
    if (reply.drop) this.onDropQueued();
  }

  hasDrop(): boolean {
    return this.entries.some((e) => e.drop);
  }

  /** Takes the first script that matches, counting one use. */
  take(method: string, path: string): ScriptedReply | undefined {
    const m = method.toUpperCase();
    const i = this.entries.findIndex((e) => {
      if (!pathMatches(e.path, path)) return false;
      const em = (e.method ?? '*').toUpperCase();
      return em === '*' ? m !== 'OPTIONS' : em === m;
    });
    if (i < 0) return undefined;
    const e = this.entries[i];
    e.remaining -= 1;
    if (e.remaining <= 0) this.entries.splice(i, 1);
    const { remaining: _remaining, ...reply } = e;
    return reply;
  }

  pending(): ScriptedReply[] {
    return this.entries.map(({ remaining, ...r }) => ({ ...r, times: remaining }));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Checks a POST /__sim/script body; returns the reply or a message naming the fault. */
export function parseScript(body: unknown): ScriptedReply | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body: expected an object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return 'body.path: expected a path starting with "/"';
  if (b.method !== undefined && (typeof b.method !== 'string' || !/^([A-Za-z]+|\*)$/.test(b.method))) {
    return 'body.method: expected an HTTP method or "*"';
  }
  if (
    b.status !== undefined &&
    !(Number.isInteger(b.status) && (b.status as number) >= 100 && (b.status as number) <= 599)
  ) {
    return 'body.status: expected an HTTP status';
  }
  if (b.text !== undefined && typeof b.text !== 'string') return 'body.text: expected a string';
  if (b.text !== undefined && b.body !== undefined) return 'body: give either body or text';
  if (b.delayMs !== undefined && !(typeof b.delayMs === 'number' && b.delayMs >= 0)) {
    return 'body.delayMs: expected a number ≥ 0';
  }
  if (b.drop !== undefined && typeof b.drop !== 'boolean') return 'body.drop: expected a boolean';
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) >= 1)) {
    return 'body.times: expected an integer ≥ 1';
  }
  if (
    b.status === undefined &&
    b.body === undefined &&
    b.text === undefined &&
    !b.drop &&
    b.delayMs === undefined
  ) {
    return 'body: give at least one of status, body, text, delayMs, drop';
  }
  return {
    method: b.method as string | undefined,
    path: b.path,
    status: b.status as number | undefined,
    body: b.body,
    text: b.text as string | undefined,
    delayMs: b.delayMs as number | undefined,
    drop: b.drop as boolean | undefined,
    times: b.times as number | undefined,
  };
}
