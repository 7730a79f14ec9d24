// All configuration comes from VITE_ settings (see .env.example); defaults target the local stand-in.
import bundledDetailIcon from '@/assets/default-detail-icon.svg';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v.replace(/\/+$/, '') : fallback;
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
  // the app's own drawing unless another address is configured
  defaultDetailIconUrl: read('VITE_DEFAULT_DETAIL_ICON_URL', bundledDetailIcon),
  productSiteUrl: read('VITE_PRODUCT_SITE_URL', `${apiBaseUrl}/site`),
  chatbotUrl: read('VITE_CHATBOT_URL', `${apiBaseUrl}/site/chatbot`),
};

export type Settings = typeof settings;
