import { randomInt } from 'node:crypto';
import type { Request, Response } from 'express';
import type { Session, SimState } from '../state.ts';
import { JSON_HEADERS, SMS_ONLY_MSISDN, type FeatureContext } from './shared.ts';

// Sign-in: the number check hands out a pending session; the SMS request and the two code checks
// take that pending token, and a passed check makes it usable for every other endpoint.

export const SMS_TEXT = 'Seu código de verificação Tarvana Celular é';
export const UNKNOWN_LINE_MSG = 'Número não encontrado. Verifique o número digitado e tente novamente.';

interface SentCode {
  code: string;
  /** How many SMS went to the line since the reset. */
  sent: number;
}

interface SigninFeature {
  /** Line digits (no country code) → the last code sent. */
  codes: Map<string, SentCode>;
}

const signinOf = (state: SimState): SigninFeature => state.feature('signin', () => ({ codes: new Map() }));

type LineKind = 'full' | 'sms-only';

function lineKind(state: SimState, digits: string): LineKind | undefined {
  if (digits === state.line.msisdn) return 'full';
  if (digits === SMS_ONLY_MSISDN) return 'sms-only';
  return undefined;
}

/** Last four digits of the card of an earlier recharge, when the line has one. */
function cardDigits(state: SimState, digits: string): string | undefined {
  if (digits !== state.line.msisdn) return undefined;
  const line = state.line as typeof state.line & { cards?: Array<{ digFour?: unknown }> };
  const stored = line.cards?.[0]?.digFour;
  return typeof stored === 'string' ? stored : state.line.cardLastDigits;
}

/** micro (0-999), second (0-59) and micro again, as one run of digits. */
function isDeviceDigits(v: string): boolean {
  for (let i = 1; i <= 3 && i < v.length; i++) {
    const micro = v.slice(0, i);
    if (!v.endsWith(micro) || v.length < 2 * i + 1) continue;
    const second = v.slice(i, v.length - i);
    if (isField(micro, 999) && isField(second, 59)) return true;
  }
  return false;
}

/** A decimal field without leading zeros, at most `max`. */
function isField(s: string, max: number): boolean {
  return /^(0|[1-9]\d*)$/.test(s) && Number(s) <= max;
}

export function register({ platform, control, state, check }: FeatureContext): void {
  platform.post('/auth/v1/validatePhone', (req, res) => {
    check.requireHeaders(req, JSON_HEADERS);
    // The shared client carries whatever token is stored, the empty one after a refusal included.
    const auth = req.headers.authorization;
    if (auth !== undefined && !/^Bearer( |$)/.test(auth)) {
      return check.fail(res, 'header authorization: expected "Bearer " and the stored token when sent');
    }
    const b = check.requireBody<Record<string, string>>(
      req,
      {
        Network: check.eq('Tarvana'),
        MSISDN: /^55\d{10,11}$/,
        Version: check.eq('3.0.5'),
        UniqueID: (v) =>
          typeof v === 'string' && isDeviceDigits(v)
            ? undefined
            : 'expected the time digits micro, second, micro',
        OS: check.eq(''),
        SystemVersion: check.eq(''),
        Model: 'string',
        IP: check.eq(''),
        Source: check.eq('AppTarvana20'),
        GrandType: check.eq('password'),
        RefreshToken: check.eq(''),
      },
      { exact: true, ordered: true },
    );
    if (b.Model !== b.UniqueID) return check.fail(res, 'body.Model: expected the same text as body.UniqueID');
    const digits = b.MSISDN.slice(2);
    const kind = lineKind(state, digits);
    if (!kind) {
      res.json({ authenticated: false, code: '04', msg: UNKNOWN_LINE_MSG });
      return;
    }
    const session = state.issueSession(digits);
    res.json({
      authenticated: true,
      code: kind === 'sms-only' ? '04' : 'P00',
      msg: 'Número válido',
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
  });

  /**
   * The session of a code step: pending or active, matched by its bearer token. Answers "98" for
   * an unknown token and 400 when the envelope does not belong to it.
   */
  function codeStep(
    req: Request,
    res: Response,
    own: Record<string, RegExp | ReturnType<typeof check.eq>>,
  ): Session | undefined {
    check.requireHeaders(req, { ...JSON_HEADERS, authorization: /^Bearer / });
    const token = state.bearerToken(req);
    const session = token !== undefined ? state.sessions.get(token) : undefined;
    check.requireBody(
      req,
      { transactionID: 'string', MSISDN: /^55\d{10,11}$/, ...own },
      { exact: true, ordered: true },
    );
    if (!session) {
      res.status(401).json({ code: '98', msg: 'Sessão expirada' });
      return undefined;
    }
    const b = req.body as Record<string, string>;
    if (
      !check.transactionIdRe(session.refreshToken).test(b.transactionID) ||
      !/^\d{1,5}\D/.test(b.transactionID)
    ) {
      return check.fail(
        res,
        "body.transactionID: expected micro and second digits followed by the session's refresh token",
      );
    }
    if (b.MSISDN !== `55${session.msisdn}`) return check.fail(res, "body.MSISDN: not the session's line");
    return session;
  }

  platform.post('/v2/sendSMS', (req, res) => {
    const session = codeStep(req, res, { text: check.eq(SMS_TEXT), tokenValidate: check.eq('true') });
    if (!session) return;
    const codes = signinOf(state).codes;
    const code =
      session.msisdn === state.line.msisdn
        ? state.line.smsCode
        : String(randomInt(0, 10_000)).padStart(4, '0');
    codes.set(session.msisdn, { code, sent: (codes.get(session.msisdn)?.sent ?? 0) + 1 });
    res.json({ code: 'P00', msg: 'SMS enviado' });
  });

  platform.post('/v2/ValidateSMSToken', (req, res) => {
    const session = codeStep(req, res, { value: /^\d{4}$/ });
    if (!session) return;
    const sent = signinOf(state).codes.get(session.msisdn);
    if (!sent || sent.code !== (req.body as { value: string }).value) {
      res.json({ code: '01', msg: 'Código inválido' });
      return;
    }
    state.activateSession(session.accessToken);
    res.json({ code: 'P00', msg: 'Código validado' });
  });

  platform.post('/v1/cardValidate', (req, res) => {
    const session = codeStep(req, res, { token: /^\d{4}$/ });
    if (!session) return;
    const digits = cardDigits(state, session.msisdn);
    if (digits === undefined || digits !== (req.body as { token: string }).token) {
      res.json({ code: '01', msg: 'Cartão não encontrado', isValid: 'False' });
      return;
    }
    state.activateSession(session.accessToken);
    res.json({ code: 'P00', msg: 'Cartão validado', isValid: 'True' });
  });

  // ---- control ---------------------------------------------------------------------------------

  // The last SMS code sent to a line (digits with or without "55").
  control.get('/signin/sms-code', (req, res) => {
    const q = check.requireQuery(req, { msisdn: /^(55)?\d{10,11}$/ }, { exact: true });
    const raw = String(q.msisdn);
    const digits = raw.length > 11 ? raw.slice(2) : raw;
    const sent = signinOf(state).codes.get(digits);
    if (!sent) {
      res.status(404).json({ code: '404', msg: 'no SMS sent to this line since the reset' });
      return;
    }
    res.json({ msisdn: digits, code: sent.code, sent: sent.sent });
  });

  // The lines the number check knows.
  control.get('/signin/lines', (_req, res) => {
    res.json([
      { msisdn: state.line.msisdn, smsOnly: false, cardDigits: cardDigits(state, state.line.msisdn) },
      { msisdn: SMS_ONLY_MSISDN, smsOnly: true },
    ]);
  });
}
