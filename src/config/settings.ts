// All configuration comes from VITE_ settings (see .env.example); defaults target the local stand-in.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v.replace(/\/+$/, '') : fallback;
}

function readMs(name: string, fallback: number): number {
  const n = Number(env[name]);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
}

const apiBaseUrl = read('VITE_API_BASE_URL', 'http://127.0.0.1:8787');
const imageHost = read('VITE_IMAGE_HOST', `${apiBaseUrl}/images`);

export const settings = {
  apiBaseUrl,
  docstoreUrl: read('VITE_DOCSTORE_URL', `${apiBaseUrl}/docstore`),
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
  },
  platformAuthorization: env.VITE_PLATFORM_AUTHORIZATION ?? '',
  uniqueIdIdentifier: env.VITE_UNIQUE_ID_IDENTIFIER ?? '',
  uniqueIdKey: env.VITE_UNIQUE_ID_KEY ?? '',
  areaCodeBaseUrl: read('VITE_AREA_CODE_BASE_URL', apiBaseUrl),
  pushUrl: env.VITE_PUSH_URL ?? '',
  pushServerKey: env.VITE_PUSH_SERVER_KEY ?? '',
  imageHost,
  defaultDetailIconUrl: read('VITE_DEFAULT_DETAIL_ICON_URL', `${imageHost}/icons/default-detail.png`),
  productSiteUrl: read('VITE_PRODUCT_SITE_URL', `${apiBaseUrl}/site`),
  chatbotUrl: read('VITE_CHATBOT_URL', `${apiBaseUrl}/site/chatbot`),
  /** Every HTTP request counts as "no reply" after this long. */
  httpTimeoutMs: readMs('VITE_HTTP_TIMEOUT_MS', 30_000),
};

export type Settings = typeof settings;
