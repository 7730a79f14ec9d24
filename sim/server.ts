import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { Router, type Express, type NextFunction, type Request, type Response } from 'express';
import SocketIO from 'socket.io';
import { badRequestReply, checks, SimBadRequest } from './check.ts';
import { controlRouter } from './control.ts';
import { docstoreRouter } from './docstore.ts';
import type { LoggedRequest } from './log.ts';
import { registerFeatures } from './routes/index.ts';
import { staticFiles } from './staticFiles.ts';
import type { FeatureContext } from './routes/shared.ts';
import { SimState } from './state.ts';

export interface SimOptions {
  port: number;
  host?: string;
  /** Built web app served at "/" (default "dist"). */
  distDir?: string;
  /** Print method, path and status of each request. */
  verbose?: boolean;
  /** The instant the stand-in's clock starts at and every reset returns it to (default: now). */
  now?: Date;
}

export interface Sim {
  url: string;
  httpServer: HttpServer;
  app: Express;
  /** The router mounted at /NexoraTarvana (tests may add routes to it). */
  platform: Router;
  io: SocketIO.Server;
  state: SimState;
  close(): Promise<void>;
}

const SIM_DIR = path.dirname(fileURLToPath(import.meta.url));
export const PLATFORM_PATH = '/NexoraTarvana';
export const SOCKET_PATH = '/socket-site.io';
export const PIX_NAMESPACE = '/websockt-server-site';

// Paths that belong to the back end: never answered with the app's index.html.
const NO_FALLBACK = [
  PLATFORM_PATH,
  '/__sim',
  '/docstore',
  SOCKET_PATH,
  '/listoperatorandddd',
  '/recaptcha',
  '/site',
  '/images',
  '/assets',
];

/**
 * Compares whole path segments: "/site" covers "/site" and "/site/chatbot" but not "/sitemap".
 */
function under(p: string, prefix: string): boolean {
  return p === prefix || p.startsWith(`${prefix}/`);
}

/**
 * A request without a content type counts as JSON, and so do suffixed types such as
 * "application/problem+json; charset=utf-8". Other types stay text.
 */
function isJsonType(req: Request): boolean {
  const type = req.headers['content-type'];
  return type === undefined || /^application\/([\w.+-]*\+)?json\b/i.test(type);
}

export async function createSim({
  port,
  host = '127.0.0.1',
  distDir = 'dist',
  verbose = false,
  now,
}: SimOptions): Promise<Sim> {
  const state = new SimState(now);
  const app = express();
  const httpServer = createServer(app);
  const io = SocketIO(httpServer, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    serveClient: false,
    cookie: false,
  });
  const streams = new Set<Response>();
  const logEntries = new WeakMap<object, LoggedRequest>();
  const distRoot = path.resolve(distDir);

  app.disable('x-powered-by');
  app.set('etag', false);

  if (verbose) {
    app.use((req, res, next) => {
      res.on('finish', () => console.info(`[sim] ${req.method} ${req.path} ${res.statusCode}`));
      next();
    });
  }

  // Browsers silently resend a request whose reused keep-alive connection closes without a
  // reply, so while a drop is queued every reply (preflights too) closes its connection.
  state.scripts.onDropQueued = () => httpServer.closeIdleConnections();
  app.use((_req, res, next) => {
    const writeHead = res.writeHead;
    res.writeHead = function (this: Response, ...args: Parameters<Response['writeHead']>) {
      if (state.scripts.hasDrop()) this.setHeader('connection', 'close');
      return writeHead.apply(this, args);
    } as Response['writeHead'];
    next();
  });

  // CORS for the dev server and any other origin.
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    res.set('access-control-allow-origin', origin ?? '*');
    res.vary('origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.set({
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': 'content-type, authorization, accept',
        'access-control-max-age': '600',
      });
      res.status(204).end();
      return;
    }
    next();
  });

  // Body: kept raw (key order matters to the back end), parsed as JSON unless typed otherwise.
  app.use(express.raw({ type: () => true, limit: '1mb' }));
  app.use((req, res, next) => {
    const buf: unknown = req.body;
    req.body = undefined;
    if (Buffer.isBuffer(buf) && buf.length > 0) {
      const text = buf.toString('utf8');
      req.rawBody = text;
      req.body = text;
      if (isJsonType(req)) {
        try {
          req.body = JSON.parse(text);
        } catch (e) {
          if (!under(req.path, '/__sim')) logRequest(req, res);
          res.status(400).json(badRequestReply(`body: malformed JSON (${(e as Error).message})`));
          return;
        }
      }
    }
    if (!under(req.path, '/__sim')) logRequest(req, res);
    next();
  });

  function logRequest(req: Request, res: Response): void {
    const entry = state.log.record({
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
      rawBody: req.rawBody ?? null,
    });
    logEntries.set(res, entry);
  }

  // Scripted replies come before every real route.
  app.use((req, res, next) => {
    if (under(req.path, '/__sim')) return next();
    const s = state.scripts.take(req.method, req.path);
    if (!s) return next();
    const apply = () => {
      if (res.headersSent) return;
      // a slow back end still does what it was asked when the client has stopped waiting (a
      // purchase is charged); only its reply goes nowhere
      if (s.status === undefined && s.body === undefined && s.text === undefined && !s.drop) return next();
      if (req.socket.destroyed) return;
      if (s.drop) {
        req.socket.destroy();
        return;
      }
      res.status(s.status ?? 200);
      if (s.text !== undefined) res.type('text/plain').send(s.text);
      else if (s.body !== undefined) res.json(s.body);
      else res.end();
    };
    if (s.delayMs) setTimeout(apply, s.delayMs);
    else apply();
  });

  const control = controlRouter(state);
  app.use('/__sim', control);
  app.use('/docstore', docstoreRouter(state.config, streams));
  const platform = Router();
  app.use(PLATFORM_PATH, platform);

  const ctx: FeatureContext = {
    app,
    platform,
    control,
    state,
    io,
    pixNamespace: io.of(PIX_NAMESPACE),
    log: state.log,
    check: checks,
  };
  registerFeatures(ctx);

  // Static files are not logged: drop the entry once a file is found.
  const unlog = (res: object) => {
    state.log.discard(logEntries.get(res));
    logEntries.delete(res);
  };
  const staticOpts = { setHeaders: unlog, fallthrough: true, redirect: true };
  // The chat host's page path serves the demo assistant too.
  app.use(
    '/site/chatbot/chat/public/chatbot',
    express.static(path.join(SIM_DIR, 'public/site/chatbot'), staticOpts),
  );
  app.use('/site', express.static(path.join(SIM_DIR, 'public/site'), staticOpts));
  app.use('/images', staticFiles(path.join(SIM_DIR, 'public/images'), { onServe: unlog }).handler);
  // the built app, compressed and (its hashed files) cached as a web server would
  const built = staticFiles(distRoot, { onServe: unlog, hashedAssets: true });
  app.use(built.handler);

  // SPA fallback: page loads of app paths get index.html.
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    if (!/text\/html/.test(req.headers.accept ?? '')) return next();
    if (NO_FALLBACK.some((p) => under(req.path, p))) return next();
    const index = path.join(distRoot, 'index.html');
    if (!existsSync(index)) {
      res.status(404).type('text/plain').send(`No app build in ${distRoot}: run "npm run build" first.`);
      return;
    }
    built.send(req, res, index);
  });

  // The browser's own icon request is not the app's: no log entry, no 404 noise.
  app.get('/favicon.ico', (_req, res) => {
    unlog(res);
    res.status(204).end();
  });

  app.use((req, res) => {
    res.status(404).json({ code: '404', msg: `no route ${req.method} ${req.path}` });
  });

  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    if (res.headersSent) return;
    if (err instanceof SimBadRequest) {
      res.status(400).json(badRequestReply(err.message));
      return;
    }
    const e = err as { type?: string; status?: number; message?: string };
    if (e.type === 'entity.too.large') {
      res.status(413).json({ code: '413', msg: 'body: too large' });
      return;
    }
    console.error(`[sim] ${req.method} ${req.path} failed: ${e.message ?? String(err)}`);
    res.status(500).json({ code: '500', msg: 'internal error of the stand-in' });
  });

  httpServer.listen(port, host);
  await Promise.race([
    once(httpServer, 'listening'),
    once(httpServer, 'error').then(([err]) => {
      throw err;
    }),
  ]);
  const address = httpServer.address() as AddressInfo;
  const url = `http://${host}:${address.port}`;

  return {
    url,
    httpServer,
    app,
    platform,
    io,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const r of streams) r.end();
        streams.clear();
        io.close(() => resolve());
        httpServer.closeAllConnections();
      }),
  };
}
