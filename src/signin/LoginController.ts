import { productName } from '@/core/constants';
import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import type { KeyValueStore } from '@/platform/kv';
import { replyBody, type HttpReply } from '@/api/http';
import { ANY_CODE, outcomeOf, REPLY_CODE } from '@/api/outcome';
import { Utils } from '@/utils/Utils';
import type { ILoginRepository } from './LoginRepository';
import { codeStepEnvelope, signInBody } from '@/api/signInBody';

export const SIGN_IN_ERROR = 'Ocorreu um erro';
export const SMS_TEXT = `Seu código de verificação ${productName} é`;
/** A refusal that came without the platform's own text. */
export const NUMBER_NOT_VALIDATED = 'Não foi possível validar o número. Tente novamente.';

/**
 * The sign-in result: a refusal with the platform's text, or the line's digits with the
 * tokens of the reply ("SMS" last when the line may only get an SMS code).
 */
export type SignInResult =
  | [false, string | undefined]
  | [string, string | undefined, string | undefined]
  | [string, string | undefined, string | undefined, 'SMS'];

class BadReply extends Error {}

/** A token of the reply: absent (or null) stays absent; anything but a text spoils the reply. */
function tokenOf(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadReply(key);
  return v;
}

function codeIs(reply: HttpReply | undefined, code: string): boolean {
  return replyBody(reply)?.code === code;
}

/** Only a JSON true or the text "true" in any letter case accept the card. */
export function isCardAccepted(reply: HttpReply | undefined): boolean {
  const v = replyBody(reply)?.isValid;
  return v === true || (typeof v === 'string' && v.trim().toLowerCase() === 'true');
}

/** The sign-in steps: number check, SMS request and the two code checks. Nothing here throws. */
export class LoginController {
  /**
   * The store once it is open: read and written at once, so a step's request leaves in the task
   * of the tap that asked for it, before the page draws its wait.
   */
  private open: KeyValueStore | undefined;

  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: ILoginRepository,
  ) {
    void prefs.store.then((s) => (this.open = s));
  }

  async validatePhone(text: string): Promise<SignInResult> {
    try {
      const digits = Utils.onlyDigits(text);
      if (this.open) void this.open.setString('phone_number', digits);
      else await this.prefs.setString('phone_number', digits);
      const reply = await this.repository.validatePhone(signInBody(digits));
      await this.prefs.setString('phone', digits);
      const o = outcomeOf(reply, { ok: ANY_CODE });
      // An error status or an expired session is a failed call whatever the body says: it must
      // neither open the code page nor touch the stored session.
      if (o.kind !== 'ok') return [false, SIGN_IN_ERROR];
      const body = o.body;
      const accessToken = tokenOf(body, 'accessToken');
      const refreshToken = tokenOf(body, 'refreshToken');
      if (body.authenticated === false) {
        await this.prefs.setString('jwt', accessToken ?? '');
        await this.prefs.setString('transactionID', refreshToken ?? '');
        const msg = typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : NUMBER_NOT_VALIDATED;
        return [false, msg];
      }
      // Without a session the code page could never finish.
      if (accessToken === undefined || accessToken === '') return [false, SIGN_IN_ERROR];
      await this.prefs.setString('jwt', accessToken);
      await this.prefs.setString('transactionID', refreshToken ?? '');
      if (body.code === '04') return [digits, accessToken, refreshToken, 'SMS'];
      return [digits, accessToken, refreshToken];
    } catch {
      console.warn('[signin] number check failed');
      return [false, SIGN_IN_ERROR];
    }
  }

  async sendTokenSms(): Promise<boolean> {
    const reply = await this.codeStep((b) => this.repository.sendSms(b), {
      text: SMS_TEXT,
      tokenValidate: 'true',
    });
    return codeIs(reply, REPLY_CODE.ok);
  }

  async validateSms(code: string): Promise<boolean> {
    const reply = await this.codeStep((b) => this.repository.validateSmsToken(b), { value: code });
    return codeIs(reply, REPLY_CODE.ok);
  }

  async validateCard(code: string): Promise<boolean> {
    const reply = await this.codeStep((b) => this.repository.validateCard(b), { token: code });
    return isCardAccepted(reply);
  }

  // The stored session goes into the envelope; the shared client adds the stored token itself.
  private async codeStep(
    post: (body: Record<string, string>) => Promise<HttpReply | undefined>,
    own: Record<string, string>,
  ): Promise<HttpReply | undefined> {
    try {
      const kv = this.open;
      if (kv) {
        return await post(
          codeStepEnvelope(kv.getString('transactionID') ?? '', kv.getString('phone') ?? '', own),
        );
      }
      const refreshToken = await this.prefs.getString('transactionID');
      await this.prefs.getString('jwt');
      const phone = await this.prefs.getString('phone');
      return await post(codeStepEnvelope(refreshToken, phone, own));
    } catch {
      console.warn('[signin] code step failed');
      return undefined;
    }
  }
}
