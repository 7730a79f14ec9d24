import type { Request, Response } from 'express';
import type { Session, SimState } from '../state.ts';
import { JSON_HEADERS, lineOf, txRe, type FeatureContext } from './shared.ts';

// Line data: usage summary, plan summary, programmed recharges and the smart-control check.
// (The check of another number is the sign-in's number check.)

type Json = Record<string, unknown>;

export interface UsageItem {
  type: 'DATA' | 'VOICE' | 'SMS';
  details: { used: string; total: string; free: string; unity: string; unlimited: boolean };
}

interface HomeFeature {
  /** `infoDetails` as the back end sends it (not in display order). */
  usage: UsageItem[];
  /** `program` list of the programmed recharges; empty when the line has none. */
  program: Json[];
  smartControlActive: boolean;
}

/** A month of use of the demo line's 20 GB plan, in the order the platform lists it. */
export function seedUsage(): UsageItem[] {
  return [
    { type: 'VOICE', details: { used: '134', total: '1000', free: '866', unity: 'min', unlimited: true } },
    { type: 'DATA', details: { used: '7.35', total: '20', free: '12.65', unity: 'GB', unlimited: false } },
    { type: 'SMS', details: { used: '12', total: '100', free: '88', unity: 'SMS', unlimited: false } },
  ];
}

function seed(state: SimState): HomeFeature {
  const card = state.line.cards[0];
  return {
    usage: seedUsage(),
    program: [
      {
        nextRechargeDay: `${state.line.expiry} 00:00`,
        value: state.line.planValue,
        programID: '5001',
        flag: card?.flag ?? 'Visa',
        paymentType: 'C',
        paymentID: card?.paymentID ?? '1001',
      },
    ],
    smartControlActive: false,
  };
}

const featureOf = (state: SimState): HomeFeature => state.feature('home', () => seed(state));

export function register({ platform, control, state, check }: FeatureContext): void {
  /**
   * The envelope of the line-data calls: micro and second digits, the refresh token (and a blank
   * on some calls), and the session's own line.
   */
  function lineCall(req: Request, res: Response, blank: 'yes' | 'no'): Session | undefined {
    check.requireHeaders(req, { ...JSON_HEADERS, authorization: /^Bearer \S+$/ });
    const session = state.requireSession(req, res);
    if (!session) return undefined;
    check.requireBody(
      req,
      { transactionID: txRe(session, '{2,5}', blank), MSISDN: check.eq(lineOf(session)) },
      { exact: true, ordered: true },
    );
    return session;
  }

  platform.post('/v2/homeHistory', (req, res) => {
    if (!lineCall(req, res, 'yes')) return;
    res.json({ code: 'P00', msg: 'Sucesso', infoDetails: featureOf(state).usage });
  });

  platform.post('/v2/BundleInfo', (req, res) => {
    const session = lineCall(req, res, 'yes');
    if (!session) return;
    res.json({
      code: 'P00',
      msg: 'Sucesso',
      msisdn: lineOf(session),
      bundleName: state.line.planName,
      bundleExpiry: state.line.expiry,
      bundleValue: state.line.planValue,
    });
  });

  platform.post('/v2/queryProgram', (req, res) => {
    if (!lineCall(req, res, 'no')) return;
    res.json({ code: 'P00', msg: 'Sucesso', program: featureOf(state).program });
  });

  platform.post('/v1/checkPlanoInteligente', (req, res) => {
    if (!lineCall(req, res, 'no')) return;
    res.json(
      featureOf(state).smartControlActive
        ? { code: 'P00', msg: 'Plano inteligente ativo' }
        : { code: 'P02', msg: 'Plano inteligente não contratado' },
    );
  });

  // ---- control -------------------------------------------------------------------------------

  control.get('/home', (_req, res) => {
    res.json(featureOf(state));
  });

  // { usage?, program?, smartControlActive? } replaces what is given.
  control.put('/home', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b !== 'object' || Array.isArray(b)) return check.fail(res, 'body: expected a JSON object');
    const f = featureOf(state);
    if (b.usage !== undefined) {
      if (!Array.isArray(b.usage)) return check.fail(res, 'body.usage: expected a list');
      f.usage = b.usage as UsageItem[];
    }
    if (b.program !== undefined) {
      if (!Array.isArray(b.program)) return check.fail(res, 'body.program: expected a list');
      f.program = b.program as Json[];
    }
    if (b.smartControlActive !== undefined) {
      if (typeof b.smartControlActive !== 'boolean')
        return check.fail(res, 'body.smartControlActive: expected a boolean');
      f.smartControlActive = b.smartControlActive;
    }
    res.json(f);
  });
}
