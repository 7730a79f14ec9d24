import { afterAll, afterEach, beforeAll } from 'vitest';
import { createSim, type Sim } from './server.ts';
import { DEMO_ACCESS_TOKEN, DEMO_MSISDN, DEMO_REFRESH_TOKEN } from './state.ts';

// The boot of a route test file: one stand-in for the file, reset after every test, and a call
// with the demo session's bearer.

/** The demo line as the envelope carries it. */
export const LINE = `55${DEMO_MSISDN}`;
export const RT = DEMO_REFRESH_TOKEN;

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies vary per route
  body: any;
}

export interface TestSim {
  /** The running stand-in's base URL (read it inside a test). */
  readonly url: string;
  /** A JSON request (a string body goes as it is) with the demo session's bearer. */
  call(
    path: string,
    body?: unknown,
    init?: { method?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
}

export function useTestSim({ now }: { now?: Date } = {}): TestSim {
  let sim: Sim | undefined;
  beforeAll(async () => {
    sim = await createSim({ port: 0, distDir: '/nonexistent', ...(now ? { now } : {}) });
  });
  afterAll(() => sim?.close());
  afterEach(async () => {
    await fetch(`${url()}/__sim/reset`, { method: 'POST' });
  });
  const url = (): string => {
    if (!sim) throw new Error('the stand-in starts in beforeAll');
    return sim.url;
  };
  return {
    get url() {
      return url();
    },
    async call(path, body, { method = 'POST', headers = {} } = {}) {
      const r = await fetch(`${url()}${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
          ...headers,
        },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: r.status, body: (await r.json()) as unknown };
    },
  };
}
