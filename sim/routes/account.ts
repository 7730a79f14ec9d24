/*
 * Answers the app's account calls and lets tests read and steer the outcome through control
 * routes. A platform handler checks the headers, then finds the session, then checks the body; the
 * order matters because the body is compared with the session's line or refresh token. Replies
 * draw on the shared line state and on one feature object, which deletions, portability requests
 * and redeemed codes change. The handlers have no branch for a bad body, so they rely on
 * requireBody not returning after a mismatch.
 */
import type { Request, Response } from 'express';
import type { Session } from '../state.ts';
import { escapeRe, JSON_HEADERS, lineOf, SMS_ONLY_MSISDN, txRe, type FeatureContext } from './shared.ts';

// Account: balance, programmed-recharge deletion and its reasons, the can-delete check,
// portability requests and the referral code.

/** Balances by line (decimal amounts written with a comma). */
export const BALANCES: Record<string, string> = { [SMS_ONLY_MSISDN]: '7,25' };

export const CANCEL_REASONS = [
  { descricao: 'O valor do plano está alto', flag: false },
  { descricao: 'Vou mudar de operadora', flag: false },
  { descricao: 'Não uso mais esta linha', flag: false },
  { descricao: 'Outro motivo', flag: true },
];

/**
 * Both have the shape /v1/quivel asks for. The used one is in the seed and refused from the start;
 * the valid one succeeds once and is refused after that.
 */
export const REFERRAL_CODES = { valid: 'AA123456789AA', used: 'BB987654321BB' } as const;

interface AccountFeature {
  programDeleted: boolean;
  canDelete: boolean;
  portins: number;
  usedCodes: string[];
}

/**
 * A function rather than a constant, so that each seeding gets its own usedCodes array; redeeming
 * a code pushes into it.
 */
const seed = (): AccountFeature => ({
  programDeleted: false,
  canDelete: true,
  portins: 0,
  usedCodes: [REFERRAL_CODES.used],
});

export function register({ platform, control, state, check }: FeatureContext): void {
  const featureOf = () => state.feature('account', seed);

  /** The JSON type and an active bearer session. */
  function call(req: Request, res: Response): Session | undefined {
    // "Bearer null" matches this pattern too, so it is the session lookup on the next line that
    // turns it away.
    check.requireHeaders(req, { ...JSON_HEADERS, authorization: /^Bearer \S+$/ });
    return state.requireSession(req, res);
  }

  platform.post('/v2/AccountDetails', (req, res) => {
    const session = call(req, res);
    if (!session) return;
    check.requireBody(
      req,
      { transactionID: txRe(session, '{2,5}'), MSISDN: check.eq(lineOf(session)) },
      { exact: true, ordered: true },
    );
    // The main line's balance comes from the mutable state, another line's from the table: the
    // SMS-only line gets "7,25", and a line in neither gets "0,00".
    const currBalance =
      session.msisdn === state.line.msisdn ? state.line.balance : (BALANCES[session.msisdn] ?? '0,00');
    res.json({ code: 'P00', msg: 'Sucesso', currBalance, msisdn: lineOf(session) });
  });

  platform.post('/v2/deleteProgram', (req, res) => {
    const session = call(req, res);
    if (!session) return;
    check.requireBody(
      req,
      {
        transactionID: txRe(session, '{2,5}'),
        MSISDN: check.eq(lineOf(session)),
        programId: 'string|null',
      },
      { exact: true, ordered: true },
    );
    const f = featureOf();
    const b = req.body as { programId: string | null };
    // A null programId passes the body check and is refused here, before the flag is touched.
    // Other ids are not compared with anything: the first deletion succeeds and later ones are
    // refused, whatever id they carry.
    if (b.programId === null) return void res.json({ code: 'P01', msg: 'Recarga programada não encontrada' });
    if (f.programDeleted) return void res.json({ code: 'P01', msg: 'A recarga programada já foi cancelada' });
    f.programDeleted = true;
    res.json({ code: 'P00', msg: 'Recarga programada cancelada' });
  });

  platform.post('/v1/ListMotivoCancelamento', (req, res) => {
    const session = call(req, res);
    if (!session) return;
    check.requireBody(req, { transactionID: txRe(session, '{2,5}') }, { exact: true });
    res.json({ code: 'P00', msg: 'Sucesso', details: CANCEL_REASONS });
  });

  platform.post('/v1/predeleteprogram', (req, res) => {
    const session = call(req, res);
    if (!session) return;
    check.requireBody(
      req,
      { transactionID: txRe(session, '{2,5}', 'yes'), MSISDN: check.eq(lineOf(session)) },
      { exact: true, ordered: true },
    );
    // Success is "P02" in this reply, not "P00". The answer ignores programDeleted; canDelete
    // changes through PUT /account alone.
    res.json({ code: 'P02', msg: 'Sucesso', canDelete: featureOf().canDelete });
  });

  platform.post('/v2/submitPortin', (req, res) => {
    check.requireHeaders(req, { ...JSON_HEADERS, authorization: /^Bearer \S+$/ });
    // The session of a signed-in line, or the pending one of the own number's check.
    const token = state.bearerToken(req);
    const session = token !== undefined ? state.sessions.get(token) : undefined;
    if (!session) return void res.status(401).json({ code: '98', msg: 'Sessão expirada' });
    const b = check.requireBody<{ MSISDN: string; PMSISDN: string; portinDate: string }>(
      req,
      {
        transactionID: new RegExp(`^\\d{2,5}(null|${escapeRe(session.refreshToken)}|\\S+)$`),
        MSISDN: /^55\d{11}$/,
        PMSISDN: /^55\d{11}$/,
        name: /^[\p{L}' ]+$/u,
        CPF: /^(\d{3}\.\d{3}\.\d{3}-\d{2}|\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2})$/,
        operatorCode: 'string',
        portinDate: /^\d{4}-\d{2}-\d{2}$/,
      },
      { exact: true, ordered: true },
    );
    // A well-formed number of another line passes the pattern above, so the comparison with the
    // session's line needs its own step.
    if (b.MSISDN !== lineOf(session)) return check.fail(res, 'body.MSISDN: not the line of the token');
    const f = featureOf();
    // Counted before the reply is built, so the first request after seeding gets PT20260001.
    f.portins += 1;
    res.json({ code: 'P0001', msg: 'Solicitação registrada', mnppi: `PT${String(20260000 + f.portins)}` });
  });

  platform.post('/v1/quivel', (req, res) => {
    check.requireHeaders(req, { authorization: /^Bearer \S+$/ });
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<{ trackingCode: string }>(
      req,
      { transactionId: /^\d{3,8}$/, msisdn: check.eq(lineOf(session)), trackingCode: 'string' },
      { exact: true, ordered: true },
    );
    const f = featureOf();
    // Refusals on this route also carry "P00"; the result is in payload.sucesso, "0" or "1" as
    // text.
    if (f.usedCodes.includes(b.trackingCode))
      return void res.json({
        code: 'P00',
        payload: { sucesso: '0', mensagem: 'Este código já foi utilizado.' },
      });
    if (!/^[A-Z]{2}\d{9}[A-Z]{2}$/.test(b.trackingCode))
      return void res.json({ code: 'P00', payload: { sucesso: '0', mensagem: 'Código não encontrado.' } });
    f.usedCodes.push(b.trackingCode);
    res.json({ code: 'P00', payload: { sucesso: '1', mensagem: 'Resgate realizado' } });
  });

  // ---- control ---------------------------------------------------------------------------------

  control.get('/account', (_req, res) => res.json(featureOf()));

  // { canDelete?: boolean } changes the can-delete answer.
  control.put('/account', (req, res) => {
    const b = (req.body ?? {}) as { canDelete?: unknown };
    if (b.canDelete !== undefined) {
      // The text "false" is refused and leaves the state as it was. A body without canDelete
      // changes nothing and just reads the state back.
      if (typeof b.canDelete !== 'boolean') return check.fail(res, 'body.canDelete: expected a boolean');
      featureOf().canDelete = b.canDelete;
    }
    res.json(featureOf());
  });
}
