// The web build's Content-Security-Policy, built at build time from the same VITE_ settings (and
// the same defaults) as src/config/settings.ts. Kept free of app imports: vite.config.ts uses it.

type Env = Record<string, string | undefined>;

const FIRESTORE_ORIGINS = ['https://firestore.googleapis.com'];

export function read(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v.replace(/\/+$/, '') : fallback;
}

/** Browser-test builds without a back-end address use the page's own origin (see settings). */
function apiBaseUrlOf(env: Env): string {
  return read(env, 'VITE_API_BASE_URL', env.VITE_E2E_HOOKS === 'true' ? '' : 'http://127.0.0.1:8787');
}

function originOf(url: string): string | undefined {
  // a path: the page's own origin ('self' covers its ws: too)
  if (url.startsWith('/') && !url.startsWith('//')) return "'self'";
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The socket channel's origin: the same host over ws(s). */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

const uniq = (list: Array<string | undefined>): string[] => [
  ...new Set(list.filter((x): x is string => !!x)),
];

/** The origins the app talks to, by kind, as the settings resolve them. */
export function allowedOrigins(env: Env) {
  const apiBaseUrl = apiBaseUrlOf(env);
  const imageHost = read(env, 'VITE_IMAGE_HOST', `${apiBaseUrl}/images`);
  const api = originOf(apiBaseUrl);
  const firestore = (env.VITE_FIREBASE_PROJECT_ID ?? '') !== '';
  return {
    connect: uniq([
      api,
      api && socketOrigin(api),
      originOf(read(env, 'VITE_DOCSTORE_URL', `${apiBaseUrl}/docstore`)),
      originOf(read(env, 'VITE_AREA_CODE_BASE_URL', apiBaseUrl)),
      originOf(env.VITE_PUSH_URL ?? ''),
      originOf(imageHost),
      originOf(read(env, 'VITE_PRODUCT_SITE_URL', `${apiBaseUrl}/site`)),
      originOf(read(env, 'VITE_CHATBOT_URL', `${apiBaseUrl}/site/chatbot`)),
      ...(firestore ? FIRESTORE_ORIGINS : []),
    ]),
    img: uniq([
      originOf(imageHost),
      // unset: the app's own bundled drawing
      originOf(env.VITE_DEFAULT_DETAIL_ICON_URL ?? ''),
    ]),
    frame: uniq([
      originOf(read(env, 'VITE_PRODUCT_SITE_URL', `${apiBaseUrl}/site`)),
      originOf(read(env, 'VITE_CHATBOT_URL', `${apiBaseUrl}/site/chatbot`)),
    ]),
  };
}

/**
 * Scripts only from the app itself; connections, images and frames only to the configured
 * origins. Styles may be inline (the UI kit writes its own style sheets).
 */
export function contentSecurityPolicy(env: Env): string {
  const o = allowedOrigins(env);
  const join = (...parts: string[]) => uniq(parts).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${join("'self'", 'data:', 'blob:', ...o.img)}`,
    `connect-src ${join("'self'", ...o.connect)}`,
    `frame-src ${o.frame.length > 0 ? join(...o.frame) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The config snapshot the page fetches ahead of its scripts (index.html preload), when the
 * document store is the local protocol; Firestore's own channel cannot be fetched ahead.
 */
export function configSnapshotUrl(env: Env): string | undefined {
  if ((env.VITE_FIREBASE_PROJECT_ID ?? '') !== '') return undefined;
  const apiBaseUrl = apiBaseUrlOf(env);
  return `${read(env, 'VITE_DOCSTORE_URL', `${apiBaseUrl}/docstore`)}/collections/config`;
}
