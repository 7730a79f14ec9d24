import { makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { envelope, withCountryCode } from '@/api/envelope';
import { freshClient, postJson, replyBody, type HttpReply } from '@/api/http';
import { getList } from '@/api/listService';
import { ANY_CODE, outcomeOf } from '@/api/outcome';
import { settings } from '@/config/settings';
import { clock } from '@/platform/clock';
import { prefs } from '@/platform/kv';
import { signInBody } from '@/api/signInBody';

export interface Operator {
  name: string;
}

/** The digits of a number field: its text without "-", blanks and parentheses. */
export const numberDigits = (text: string): string => text.replace(/[-\s()]/g, '');

/** The local date two days after `now`, as yyyy-MM-dd. */
export function portinDate(now: Date = new Date(clock.nowMicros() / 1000)): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const ok = (r: HttpReply | undefined) => (r && r.status >= 200 && r.status < 300 ? replyBody(r) : undefined);

/** The portability page's calls. Works without a session. */
export class PortabilityController {
  /** Never changed. */
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }

  async listOperators(): Promise<Operator[]> {
    // an expired session is no list either
    const o = outcomeOf(await getList(`${settings.areaCodeBaseUrl}/listoperatorandddd/api/v1/operators`), {
      ok: ANY_CODE,
    });
    const payload = o.kind === 'ok' ? o.body.payload : undefined;
    if (!Array.isArray(payload)) {
      console.warn('[portability] operator list unavailable');
      return [];
    }
    return payload
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && typeof p.name === 'string')
      .map((p) => ({ name: p.name as string }));
  }

  private async numberCheck(number: string): Promise<Record<string, unknown> | undefined> {
    const body = signInBody(numberDigits(number));
    const reply = ok(
      await postJson(freshClient({ 'content-Type': 'application/json' }), API.validatePhone, body),
    );
    return reply && typeof reply.authenticated === 'boolean' ? reply : undefined;
  }

  /** Whether the number is a line of the operator. */
  async validateRechargeOtherNumber(number: string): Promise<boolean> {
    return (await this.numberCheck(number))?.authenticated === true;
  }

  /** The access token of the number check when the number is authenticated, else ""; undefined when the check failed. */
  async validateNumber(number: string): Promise<string | undefined> {
    const reply = await this.numberCheck(number);
    if (!reply) return undefined;
    return reply.authenticated === true && typeof reply.accessToken === 'string' ? reply.accessToken : '';
  }

  /** The accepted request's reply (its `mnppi` is the ticket), else false. */
  async portability(
    operatorName: string,
    documentText: string,
    name: string,
    msisdn: string,
    portNumber: string,
  ): Promise<Record<string, unknown> | false> {
    const body = {
      ...envelope('portin', { phone: msisdn }),
      PMSISDN: withCountryCode(portNumber),
      name,
      CPF: documentText,
      operatorCode: operatorName,
      portinDate: portinDate(),
    };
    const stored = prefs.getString('jwt');
    // Without a session the request is authorised with the token of the own number's check.
    const token = stored ? stored : await this.validateNumber(msisdn);
    if (!token) return false;
    const reply = ok(
      await postJson(
        freshClient({ 'content-Type': 'application/json', authorization: `Bearer ${token}` }),
        API.url('/v2/submitPortin'),
        body,
      ),
    );
    return reply && reply.code === 'P0001' ? reply : false;
  }

  toString(): string {
    return `value: ${this.value}\n    `;
  }
}
