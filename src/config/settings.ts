// All configuration comes from VITE_ settings (see .env.example); defaults target the local stand-in.
import bundledDetailIcon from '@/assets/default-detail-icon.svg';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v.replace(/\/+$/, '') : fallback;
}

function readMs(name: string, fallback: number): number {
  const n = Number(env[name]);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
}

const e2eHooks = env.VITE_E2E_HOOKS === 'true';
// A browser-test build without a back-end address talks to the page's own origin, which the
// stand-in serves: one build then serves stand-ins on any port.
const pageOrigin = e2eHooks && typeof location !== 'undefined' ? location.origin : undefined;
const apiBaseUrl = read('VITE_API_BASE_URL', pageOrigin ?? 'http://127.0.0.1:8787');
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
  // The stand-in's demo values; the real ones belong to a back-end proxy (see README).
  platformAuthorization: read('VITE_PLATFORM_AUTHORIZATION', '5F1C2B7A-3D4E-4F60-9A8B-7C6D5E4F3A2B'),
  uniqueIdIdentifier: read('VITE_UNIQUE_ID_IDENTIFIER', '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1'),
  uniqueIdKey: read('VITE_UNIQUE_ID_KEY', '7E8F9A0B-1C2D-4E3F-A5B6-C7D8E9F0A1B2'),
  areaCodeBaseUrl: read('VITE_AREA_CODE_BASE_URL', apiBaseUrl),
  pushUrl: env.VITE_PUSH_URL ?? '',
  pushServerKey: env.VITE_PUSH_SERVER_KEY ?? '',
  imageHost,
  // the app's own drawing unless another address is configured
  defaultDetailIconUrl: read('VITE_DEFAULT_DETAIL_ICON_URL', bundledDetailIcon),
  productSiteUrl: read('VITE_PRODUCT_SITE_URL', `${apiBaseUrl}/site`),
  chatbotUrl: read('VITE_CHATBOT_URL', `${apiBaseUrl}/site/chatbot`),
  /** Every HTTP request counts as "no reply" after this long. */
  httpTimeoutMs: readMs('VITE_HTTP_TIMEOUT_MS', 30_000),
  /** A purchase waits this long for its answer; without one its outcome is unknown. */
  purchaseTimeoutMs: readMs('VITE_PURCHASE_TIMEOUT_MS', 90_000),
  /** Browser-test builds only: lets the tests open a named route no page leads to. */
  e2eHooks,
};

export type Settings = typeof settings;
