/*
 * Posts the referral request and passes on only replies with a 2xx status. Anything else becomes
 * null, so the controller reads a body only from a successful call.
 */
import { API } from '@/api/API';
import { DIGIT_FORMS, COUNTRY_CODE } from '@/api/envelope';
import { bearerOrNull, freshClient, postJson, type HttpReply } from '@/api/http';
import { timeFields } from '@/platform/clock';

export interface ISendCodeRepository {
  sendCode(trackingCode: string, number: string): Promise<HttpReply | null>;
}

/** The referral call. Errors are reported without the request (it holds the bearer token). */
export class SendCodeRepository implements ISendCodeRepository {
  /**
   * Follows the latest finished call: its reply, or null after a failure.
   */
  lastResponse: HttpReply | null = null;

  async sendCode(trackingCode: string, number: string): Promise<HttpReply | null> {
    const body = {
      transactionId: DIGIT_FORMS.sMsUs(timeFields()),
      msisdn: `${COUNTRY_CODE}${number}`,
      trackingCode,
    };
    const reply = await postJson(freshClient({ authorization: bearerOrNull() }), API.url('/v1/quivel'), body);
    // Accepts 200 to 299; a 300 or a missing reply takes the failure path.
    if (!reply || reply.status < 200 || reply.status >= 300) {
      console.warn('[referral] code not sent');
      return (this.lastResponse = null);
    }
    return (this.lastResponse = reply);
  }
}
