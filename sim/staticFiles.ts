import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { NextFunction, Request, RequestHandler, Response } from 'express';

// The built app's files as a web server would serve them: compressed when the client takes gzip
// (text only: pictures and fonts are compressed already), the content-hashed files under
// /assets/ cached for good, everything else revalidated.

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt', '.map', '.webmanifest']);
const HASHED = /^\/assets\//;

interface Served {
  mtimeMs: number;
  body: Buffer;
  gzip?: Buffer;
}

export interface StaticOptions {
  /** Called for every file served (the stand-in drops its log entry). */
  onServe?: (res: Response) => void;
  /** Cache the files under /assets/ for good (their names change with their content). */
  hashedAssets?: boolean;
}

export interface StaticFiles {
  /** Serves the files under the root (a folder's index.html for its path); anything else goes on. */
  handler: RequestHandler;
  /** Sends one file of the root (a fallback page); false when it is not there. */
  send(req: Request, res: Response, file: string): boolean;
}

export function staticFiles(
  root: string,
  { onServe, hashedAssets = false }: StaticOptions = {},
): StaticFiles {
  const base = path.resolve(root);
  const cache = new Map<string, Served>();

  const load = (file: string): Served | undefined => {
    let mtimeMs: number;
    try {
      const st = statSync(file);
      if (!st.isFile()) return undefined;
      mtimeMs = st.mtimeMs;
    } catch {
      return undefined;
    }
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === mtimeMs) return hit;
    const body = readFileSync(file);
    const served: Served = {
      mtimeMs,
      body,
      gzip: COMPRESSIBLE.has(path.extname(file)) ? gzipSync(body, { level: 9 }) : undefined,
    };
    cache.set(file, served);
    return served;
  };

  const send = (req: Request, res: Response, file: string): boolean => {
    const served = load(file);
    if (!served) return false;
    const rel = `/${path.relative(base, file).split(path.sep).join('/')}`;
    const gzip = served.gzip && req.acceptsEncodings('gzip') === 'gzip' ? served.gzip : undefined;
    res.type(path.extname(file));
    if (served.gzip) res.vary('Accept-Encoding');
    if (gzip) res.setHeader('Content-Encoding', 'gzip');
    res.setHeader(
      'Cache-Control',
      hashedAssets && HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    const body = gzip ?? served.body;
    res.setHeader('Content-Length', String(body.length));
    res.status(200);
    onServe?.(res);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
    return true;
  };

  const handler = (req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let rel: string;
    try {
      rel = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = path.join(base, rel);
    if (!file.startsWith(base + path.sep) || !send(req, res, file)) next();
  };
  return { handler, send };
}
