import { COUNTRY_CODE, DIGIT_FORMS, envelope } from '@/api/envelope';
import { appNetwork, appSource, appVersion } from '@/core/constants';
import { timeFields, type TimeFields } from '@/platform/clock';

/** The number check's body: eleven texts, in the order the platform reads them. */
export type SignInBody = {
  Network: string;
  MSISDN: string;
  Version: string;
  UniqueID: string;
  OS: string;
  SystemVersion: string;
  Model: string;
  IP: string;
  Source: string;
  GrandType: string;
  RefreshToken: string;
};

/**
 * Builds the body from the line's digits and one reading of the clock. The country code goes
 * in front whatever the length of the digits.
 */
export function signInBody(digits: string, t: TimeFields = timeFields()): SignInBody {
  const deviceDigits = DIGIT_FORMS.usSUs(t);
  return {
    Network: appNetwork,
    MSISDN: `${COUNTRY_CODE}${digits}`,
    Version: appVersion,
    UniqueID: deviceDigits,
    OS: '',
    SystemVersion: '',
    Model: deviceDigits,
    IP: '',
    Source: appSource,
    GrandType: 'password',
    RefreshToken: '',
  };
}

/** The first two keys of every code step, followed by the call's own keys. */
export function codeStepEnvelope(
  refreshToken: string,
  phone: string,
  own: Record<string, string>,
  t: TimeFields = timeFields(),
): Record<string, string> {
  return { ...envelope('codeStep', { token: refreshToken, phone, time: t }), ...own };
}
