/*
 * Checks that each listed endpoint is the configured base address, the platform path and its own
 * versioned path, joined unchanged. Expected values are built from settings, so the cases hold for
 * any configured base address.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { API } from './API';

describe('API', () => {
  it.each<[keyof typeof API, string]>([
    ['validatePhone', '/auth/v1/validatePhone'],
    ['sendSms', '/v2/sendSMS'],
    ['validateSms', '/v2/ValidateSMSToken'],
    ['validateCard', '/v1/cardValidate'],
    ['getValues', '/V1/GetPlans'],
    ['getBundles', '/v1/GetBundles'],
    ['getLastRecharge', '/v1/GetLastRecharge'],
    ['getValuesSmartControl', '/v1/GetValuesPlanoInteligente'],
    ['createRecharge', '/v2/recharge'],
    ['getCards', '/v2/GetCard'],
    ['infoMonth', '/v1/infoMonth'],
  ])('%s is base + platform path + %s', (field, path) => {
    expect(API[field]).toBe(`${settings.apiBaseUrl}/NexoraTarvana${path}`);
  });

  it('joins other paths the same way', () => {
    expect(API.platformPath).toBe('/NexoraTarvana');
    expect(API.baseUrl).toBe(settings.apiBaseUrl);
    // The platform path already starts with a slash, so a base address ending in one would double
    // it in every endpoint.
    expect(API.baseUrl.endsWith('/')).toBe(false);
    expect(API.url('/v1/x')).toBe(`${settings.apiBaseUrl}/NexoraTarvana/v1/x`);
  });
});
