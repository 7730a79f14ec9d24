// The stand-in back end started in this process, for tests that check what the app sends
// against its strict checks.

export interface SimSession {
  accessToken: string;
  refreshToken: string;
}

export interface RunningSim {
  url: string;
  state: { reset(): void; issueSession(msisdn: string, pending?: boolean): SimSession };
  close(): Promise<void>;
}

type SimModule = { createSim(o: { port: number; distDir?: string }): Promise<RunningSim> };

/** Starts the stand-in on a free port, serving no app files. */
export async function startSim(): Promise<RunningSim> {
  // Kept out of the app's type check: the stand-in is a Node program of its own.
  const simPath = '../../sim/server.ts';
  const { createSim } = (await import(/* @vite-ignore */ simPath)) as SimModule;
  return createSim({ port: 0, distDir: '/nonexistent' });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- control replies vary per route
type ControlReply = any;

/** Calls the stand-in's control API (`/__sim/...`) and returns its JSON answer. */
export async function simControl(
  sim: RunningSim,
  method: string,
  path: string,
  body?: unknown,
): Promise<ControlReply> {
  const r = await fetch(`${sim.url}/__sim${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}
