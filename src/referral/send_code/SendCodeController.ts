/*
 * Sends a referral tracking code with the stored phone number and reduces the reply to one of
 * three results: expired, a payload, or undefined when the reply is unusable. The error text and
 * loading flag are MobX state, changed through actions so that an observing page redraws. A
 * refusal still returns its payload, with the message placed in the error text along the way.
 */
import { action, makeObservable, observable } from 'mobx';
import { ANY_CODE, EXPIRED, outcomeOf, type Expired } from '@/api/outcome';
import { prefs } from '@/platform/kv';
import { SendCodeRepository, type ISendCodeRepository } from './SendCodeRepository';

export interface QuivelPayload {
  sucesso?: unknown;
  mensagem?: unknown;
}

export type SendCodeResult = Expired | { code?: unknown; payload: QuivelPayload } | undefined;

/** The referral page's store. */
export class SendCodeController {
  errorMessage = '';
  isLoading = false;

  /**
   * The repository can be passed in, so the store can run without the network.
   */
  constructor(private readonly repository: ISendCodeRepository = new SendCodeRepository()) {
    makeObservable(this, {
      errorMessage: observable,
      isLoading: observable,
      setErrorMessage: action,
      setIsLoading: action,
    });
  }

  setErrorMessage(v: string) {
    this.errorMessage = v;
  }

  setIsLoading(v: boolean) {
    this.isLoading = v;
  }

  async sendTrackingCode(trackingCode: string): Promise<SendCodeResult> {
    this.setIsLoading(true);
    try {
      // Strips hyphens, spaces and brackets: "(11) 98765-4321" is sent as "11987654321". A missing
      // number goes out as empty text.
      const number = (prefs.getString('phone_number') ?? '').replace(/[-\s()]/g, '');
      const reply = (await this.repository.sendCode(trackingCode, number)) ?? undefined;
      // a reply of an error status is read like any other, whatever its code
      const o = outcomeOf(reply, { errorStatus: 'read', ok: ANY_CODE });
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind !== 'ok') return undefined;
      const data = o.body;
      const payload = data.payload;
      // An array also has typeof "object", so it is excluded by its own check.
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
      const p = payload as QuivelPayload;
      if (String(p.sucesso) === '0') this.setErrorMessage(typeof p.mensagem === 'string' ? p.mensagem : '');
      return { code: data.code, payload: p };
    } finally {
      // In finally, so the flag drops on the early returns and when the request throws.
      this.setIsLoading(false);
    }
  }

  toString(): string {
    return `errorMessage: ${this.errorMessage},\nisLoading: ${this.isLoading}`;
  }
}
