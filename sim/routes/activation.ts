/*
 * Takes a chip from its lookup to an activated line with a phone number. Two routes can activate:
 * one checks a payment card, the other a unique id tied to the customer's document. Both read the
 * same chip table and draw from the same number counter, so a chip consumed through one is refused
 * by the other. The lookup, plan and list routes change nothing, and no route here needs a
 * session. Tests get the seeded chips and their current statuses from the control route.
 */
import type { Request, Response } from 'express';
import { passesLuhn, validCpf, type FeatureContext } from './shared.ts';

// Chip activation: chip check, unique-id check, activation with its first recharge, the
// activation's plan list, and the area-code and operator list service (outside the platform path).

/** Demo values of the fixed platform authorization and the unique-id check (the app's defaults). */
export const DEMO_PLATFORM_AUTHORIZATION = '5F1C2B7A-3D4E-4F60-9A8B-7C6D5E4F3A2B';
/**
 * Goes unescaped into a RegExp, so it must stay free of pattern characters. Its length also marks
 * where the time digits of uniqueId begin.
 */
export const DEMO_UNIQUE_ID_PREFIX = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1';
export const DEMO_UNIQUE_ID_KEY = '7E8F9A0B-1C2D-4E3F-A5B6-C7D8E9F0A1B2';

/** The body digits plus their Luhn check digit. */
export function withLuhn(body: string): string {
  // For a body of digits exactly one check digit fits, so the throw below is not reached. For
  // "895500000000000001" the other digits add up to 8 + 9 + 5 + 1 + 2 = 25, so "5" is appended.
  for (let d = 0; d <= 9; d++) if (passesLuhn(body + d)) return body + d;
  throw new Error('unreachable');
}

/**
 * "Not Used" is the one status that allows activation. The first three go out unchanged as the
 * lookup's status, so their spelling is part of the reply; "foreign" stays internal.
 */
type ChipStatus = 'Not Used' | 'provisioned' | 'In Use' | 'foreign';

/** Seeded chips by ICCID (all pass the Luhn check). */
export const CHIPS = {
  free: withLuhn('895500000000000001'),
  free2: withLuhn('895500000000000002'),
  free20: withLuhn('8955000000000000031'),
  provisioned: withLuhn('895500000000000004'),
  inUse: withLuhn('895500000000000005'),
  foreign: withLuhn('895511111111111116'),
  /** The unique-id check answers with a code other than "P00" and "P206". */
  otherCode: withLuhn('895500000000000007'),
} as const;

/** CPF and CNPJ test values with valid check digits. */
export const DOCUMENTS = { cpf: '52998224725', cnpj: '11222333000181' } as const;

/** A card number the acquirer declines (the CVV "000" is declined too). */
export const DECLINED_CARD = '4000000000000002';

/**
 * Feeds the list route alone; the activation routes take any two digits as area code.
 */
export const AREA_CODES = [
  '11',
  '12',
  '13',
  '19',
  '21',
  '27',
  '31',
  '41',
  '48',
  '51',
  '61',
  '71',
  '81',
  '85',
  '91',
];
/**
 * The list route numbers these by position, Claro 1 to Sercomtel 6, so a new order changes the
 * ids.
 */
export const OPERATORS = ['Claro', 'Oi', 'Tim', 'Vivo', 'Algar', 'Sercomtel'];

interface ActivationFeature {
  chips: Record<string, ChipStatus>;
  nextLine: number;
}

/**
 * Builds a new chip table per call because activations overwrite its statuses. The otherCode chip
 * is seeded "Not Used", since its special reply depends on its number and not on its status.
 */
const seed = (): ActivationFeature => ({
  chips: {
    [CHIPS.free]: 'Not Used',
    [CHIPS.free2]: 'Not Used',
    [CHIPS.free20]: 'Not Used',
    [CHIPS.provisioned]: 'provisioned',
    [CHIPS.inUse]: 'In Use',
    [CHIPS.foreign]: 'foreign',
    [CHIPS.otherCode]: 'Not Used',
  },
  nextLine: 912340001,
});

const ACCEPT = 'application/json, text/plain, */*';
/**
 * The word boundary lets a parameter follow, as in "application/json; charset=utf-8".
 */
const JSON_TYPE = /^application\/json\b/i;
/** Time digits of the activation calls: microsecond, second, microsecond. */
const TIME_DIGITS = /^\d{3,8}$/;

export function register({ app, platform, control, state, check }: FeatureContext): void {
  const featureOf = (): ActivationFeature => state.feature('activation', seed);
  const fixedHeaders = (req: Request) =>
    check.requireHeaders(req, {
      accept: ACCEPT,
      'content-type': JSON_TYPE,
      authorization: DEMO_PLATFORM_AUTHORIZATION,
    });
  // Built from the request's own protocol and host, so the image links lead back to the address
  // the caller used.
  const images = (req: Request) => `${req.protocol}://${req.get('host') ?? '127.0.0.1'}/images/plans`;

  platform.post('/v1/consult', (req: Request, res: Response) => {
    fixedHeaders(req);
    const b = check.requireBody<{ iccid: string }>(req, { iccid: /^\d{19,20}$/ }, { exact: true });
    // A number that is not in the table gives undefined and is answered with code "404" in the
    // JSON, while the HTTP status stays 200.
    const status = featureOf().chips[b.iccid];
    if (status === undefined) return void res.json({ code: '404', msg: 'ICCID não encontrado' });
    // A foreign chip is reported as unused but under another mvno, so the caller has to look at
    // mvno as well as status.
    if (status === 'foreign')
      return void res.json({ code: '0', payload: { mvno: 'OutraTel Móvel', status: 'Not Used' } });
    res.json({ code: '0', msg: 'OK', payload: { mvno: 'TARVANA Celular MVNO', status } });
  });

  platform.post('/v4/GetValues', (req: Request, res: Response) => {
    check.requireHeaders(req, { accept: ACCEPT, 'content-type': JSON_TYPE, authorization: null });
    check.requireBody(
      req,
      {
        network: check.eq('Tarvana'),
        source: check.eq('AppTarvana20'),
        payload: check.shape(
          { transactionId: /^\d{1,3}(null|.+)$/, type: check.eq('C') },
          { exact: true, ordered: true },
        ),
      },
      { exact: true, ordered: true },
    );
    const base = images(req);
    // The note joins the plan's title and its image link with "|||". Readers must treat bundleId
    // and description as optional: the second entry has no description and the third has neither.
    res.json({
      code: 'P00',
      msg: 'Sucesso',
      bundleList: [
        {
          note: `Plano Zelva 20|||${base}/zelva-20.svg`,
          value: '2000',
          promotion: false,
          bundleId: '201',
          description: 'Plano Zelva 20: 10GB + 5GB de bônus',
        },
        { note: `Plano Zelva 30|||${base}/zelva-30.svg`, value: '3000', promotion: true, bundleId: '202' },
        { note: `Plano Zelva 45|||${base}/zelva-45.svg`, value: '4500', promotion: false },
      ],
    });
  });

  platform.post('/v2/activation-with-recharge', (req: Request, res: Response) => {
    fixedHeaders(req);
    const b = check.requireBody<{
      iccid: string;
      document: string;
      areaCode: string;
      card: { cardNumber: string; CVV: string; document: string };
    }>(
      req,
      {
        transactionId: TIME_DIGITS,
        network: check.eq('Tarvana'),
        source: check.eq('AppTarvana20'),
        iccid: /^\d{19,20}$/,
        document: /^(\d{11}|\d{14})$/,
        areaCode: /^\d{2}$/,
        value: /^\d+$/,
        program: 'boolean|null',
        paymentType: check.eq('C'),
        card: check.shape(
          {
            cardNumber: /^\d{12,19}$/,
            validate: /^\d{4}$/,
            CVV: /^\d{3,4}$/,
            cardName: 'string',
            document: /^\d{11}$/,
          },
          { exact: true, ordered: true },
        ),
      },
      { exact: true, ordered: true },
    );
    const f = featureOf();
    // Covers unknown chips too, whose status is undefined. The refusals from here to the CPF check
    // come before any change, so after a declined payment the chip can be tried again.
    if (f.chips[b.iccid] !== 'Not Used')
      return void res.json({ code: 'P05', msg: 'Chip indisponível para ativação' });
    // Comes before the Luhn test, so CVV "000" is declined even with an invalid card number.
    if (b.card.CVV === '000' || b.card.cardNumber === DECLINED_CARD)
      return void res.json({ code: 'P04', msg: 'Unauthorized by the acquirer' });
    if (!passesLuhn(b.card.cardNumber))
      return void res.json({ code: 'P01', msg: 'Número do cartão inválido' });
    if (!validCpf(b.card.document)) return void res.json({ code: 'P01', msg: 'CPF do titular inválido' });
    f.chips[b.iccid] = 'In Use';
    // Thirty days of 24 hours on the simulator's clock, not the machine's: noon on 20 January 2027
    // gives "2027-02-19 00:00". The time of day is dropped and written as midnight.
    const renew = new Date(state.clock.now().getTime() + 30 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    res.json({
      code: 'P00',
      msg: 'Sucesso',
      msisdn: `55${b.areaCode}${f.nextLine++}`,
      nextRechargeDay: `${renew.getFullYear()}-${pad(renew.getMonth() + 1)}-${pad(renew.getDate())} 00:00`,
    });
  });

  app.post('/recaptcha/api/v1/checkUniqueId', (req: Request, res: Response) => {
    fixedHeaders(req);
    const b = check.requireBody<{
      transactionId: string;
      iccid: string;
      areaCode: string;
      CPF: string;
      uniqueId: string;
    }>(
      req,
      {
        transactionId: /^\d{7,12}$/,
        iccid: /^\d{19,20}$/,
        areaCode: /^\d{2}$/,
        CPF: /^(\d{11}|\d{14})$/,
        paymentType: check.eq('5'),
        uniqueId: new RegExp(`^${DEMO_UNIQUE_ID_PREFIX}\\d{3,8}$`),
        key: check.eq(DEMO_UNIQUE_ID_KEY),
      },
      { exact: true, ordered: true },
    );
    // The id is four document digits plus 3 to 8 time digits, hence the 7 to 12 allowed above.
    // Document 52998224725 and time 12345678 give 529912345678.
    if (b.transactionId.slice(0, 4) !== b.CPF.slice(0, 4))
      return check.fail(res, 'body.transactionId: must begin with the first four digits of CPF');
    // The same time digits must end uniqueId, so a caller has to take the time once and use it in
    // both fields.
    if (b.transactionId.slice(4) !== b.uniqueId.slice(DEMO_UNIQUE_ID_PREFIX.length))
      return check.fail(res, 'body.uniqueId: time digits differ from transactionId');
    const f = featureOf();
    // Answered before the status is looked at and without changing it, so this chip gives "P99"
    // here on repeated tries.
    if (b.iccid === CHIPS.otherCode)
      return void res.json({ code: 'P99', description: 'Não foi possível ativar o chip agora.' });
    if (f.chips[b.iccid] !== 'Not Used')
      return void res.json({ code: 'P206', description: 'Chip já utilizado ou inválido.' });
    // Marked before replying, so a second call with the same chip gets "P206".
    f.chips[b.iccid] = 'In Use';
    res.json({
      code: 'P00',
      description: 'Chip ativado com sucesso!',
      msisdn: `55${b.areaCode}${f.nextLine++}`,
    });
  });

  // A GET carries no body, so HTTP clients leave its content type out.
  const listHeaders = (req: Request) => check.requireHeaders(req, { accept: ACCEPT, authorization: null });

  app.get('/listoperatorandddd/api/v1/ddd/order-by-ddd', (req: Request, res: Response) => {
    listHeaders(req);
    res.json({ code: 'P00', payload: AREA_CODES.map((ddd) => ({ ddd })) });
  });

  app.get('/listoperatorandddd/api/v1/operators', (req: Request, res: Response) => {
    listHeaders(req);
    res.json({ code: 'P00', payload: OPERATORS.map((name, i) => ({ id: i + 1, name })) });
  });

  // ---- control ---------------------------------------------------------------------------------

  control.get('/activation/chips', (_req, res) => {
    // The chips map names to numbers and statuses maps numbers to their present state; a test
    // picks a number from the first and follows it in the second.
    res.json({
      chips: CHIPS,
      statuses: featureOf().chips,
      documents: DOCUMENTS,
      declinedCard: DECLINED_CARD,
    });
  });
}
