import { settings } from '@/config/settings';

// Endpoint table: base address + platform path + versioned path.
const platformPath = '/NexoraTarvana';
const join = (path: string) => `${settings.apiBaseUrl}${platformPath}${path}`;

export const API = {
  get baseUrl(): string {
    return settings.apiBaseUrl;
  },
  platformPath,
  /** Base address + platform path + path, for the calls that join their own. */
  url: join,
  validatePhone: join('/auth/v1/validatePhone'),
  sendSms: join('/v2/sendSMS'),
  validateSms: join('/v2/ValidateSMSToken'),
  validateCard: join('/v1/cardValidate'),
  getValues: join('/V1/GetPlans'),
  getBundles: join('/v1/GetBundles'),
  getLastRecharge: join('/v1/GetLastRecharge'),
  getValuesSmartControl: join('/v1/GetValuesPlanoInteligente'),
  createRecharge: join('/v2/recharge'),
  getCards: join('/v2/GetCard'),
  infoMonth: join('/v1/infoMonth'),
} as const;
