import type { Request, Response } from 'express';
import type { Session, SimState } from '../state.ts';
import { refusalsFrom } from '../check.ts';
import { findCard, JSON_HEADERS, lineOf, txRe, type FeatureContext } from './shared.ts';

// Plan catalogue, add-on bundles, smart-control values, the last recharge and the card (or
// boleto) purchase. PIX purchases on the same path are answered by the PIX feature first.

type Json = Record<string, unknown>;

/**
 * One log entry per purchase that got past the body check, whatever the answer was. Both purchase
 * routes write it, so fields one flow lacks are filled with fixed values there.
 */
export interface SimPurchase {
  /**
   * Starts at 1 and counts recharges and add-on purchases together, so it gives their order across
   * both routes.
   */
  seq: number;
  time: string;
  /** "plan-list" (MSISDN envelope), "wizard" (msisdn envelope) or "bundle" (the add-on purchase). */
  flow: 'plan-list' | 'wizard' | 'bundle';
  /** The add-on bought (bundle purchases only). */
  bundleID?: number;
  msisdn: string;
  smsisdn: string;
  /**
   * Kept exactly as received, because the flows differ: digits as text from the plan list, an
   * integer or null from the wizard and the add-on purchase.
   */
  paymentID: unknown;
  paymentType: string;
  /**
   * Cents as text without a separator: "4500" is R$ 45,00. The last recharge holds the "45,00"
   * form instead.
   */
  value: string;
  program: boolean;
  /**
   * Can exceed 1 only in the wizard flow; the plan list must send 1 and add-on purchases are
   * logged with 1.
   */
  installments: number;
  paymentClickZelva5: unknown;
  /** Whether a security code came with it (the code itself is not kept). */
  withCvv: boolean;
  /**
   * The code of the reply: "P00" for an approved card, "B00" for an issued boleto, otherwise "P01"
   * or the code of a queued refusal.
   */
  code: string;
}

/**
 * Entries carry `value` as cents in text and `note` as the name and image address joined by "|||".
 * The price checks read `payload`, `bundleList` and `valueList`; `planValues` is only served, so a
 * price found there alone cannot be bought.
 */
interface Catalogue {
  payload: Json[];
  bundleList: Json[];
  valueList: Json[];
  /** `valueList` of "/v2/GetValues": offers with the extra block the PIX summary's details sheet shows. */
  planValues: Json[];
}

interface RechargeFeature {
  /**
   * Null until a request first needs it, because the image addresses inside are built from that
   * request's host.
   */
  catalogue: Catalogue | null;
  lastRecharge: Json | null;
  purchases: SimPurchase[];
  /**
   * Replies waiting to be given, oldest first. Each purchase removes one, and both purchase routes
   * draw from the same queue.
   */
  refusals: Array<{ code: string; msg: string }>;
  seq: number;
}

/**
 * Built by a function so that each fresh state gets its own arrays. It starts with a last recharge
 * in place, so that call has an answer before anything is bought; seq 0 makes the first purchase
 * number 1.
 */
const seed = (): RechargeFeature => ({
  catalogue: null,
  lastRecharge: {
    code: 'P00',
    msg: 'Sucesso',
    value: '45,00',
    digFour: '1111',
    flag: 'Visa',
    noPlano: 'Plano Zelva 45',
    paymentType: 'C',
  },
  purchases: [],
  refusals: [],
  seq: 0,
});

/**
 * Callers change the returned object in place, so they depend on `state.feature` handing back the
 * same object under this key from call to call.
 */
const featureOf = (state: SimState): RechargeFeature => state.feature('recharge', seed);

const detail = (group: string, groupAlias: string, alias: string, title: string, description = '') => ({
  plan_details_group: group,
  group_alias: groupAlias,
  title,
  icon: 'icon.png',
  alias,
  description,
});

/**
 * The headline and the Internet entry show the sum of plan and bonus, while the "gb" entry splits
 * it: planDetails(25, 10) gives "35GB" and "25GB plano + 10GB de bônus". The other entries are the
 * same for every plan.
 */
function planDetails(gb: number, bonus: number): Json[] {
  return [
    detail('Destaque', 'destaque', 'plan', `${gb + bonus}GB`, 'de internet'),
    detail('Destaque', 'destaque', 'gb', `${gb}GB plano`, `${gb}GB plano + ${bonus}GB de bônus`),
    detail(
      'Destaque',
      'destaque',
      'bonus',
      '+2GB na recarga programada',
      'Bônus todo mês com a recarga programada',
    ),
    detail('Destaque', 'destaque', 'bonus', '+2GB na portabilidade', 'Bônus ao trazer seu número'),
    detail('Internet', 'internet', 'internet', 'Internet', `${gb + bonus}GB + apps`),
    detail(
      'Benefícios',
      'beneficios',
      'acumula',
      'Internet acumulada - sobra do mês',
      'A internet que sobrar vai para o mês seguinte',
    ),
    detail('Benefícios', 'beneficios', 'roaming', 'Roaming nacional', 'Use em todo o Brasil sem custo extra'),
    detail('Ilimitados', 'ilimitados', 'whatsapp', 'WhatsApp', 'Mensagens sem descontar da internet'),
    detail(
      'Ilimitados',
      'ilimitados',
      'calls',
      'Ligações - todo o Brasil',
      'Ligações ilimitadas para qualquer operadora',
    ),
    detail('Assinaturas inclusas', 'assinaturas_inclusas', 'music', 'Tarvana Música', ''),
  ];
}

/**
 * The "Validade" text is cut out of the description: the part after the first "(" with its first
 * ")" removed, so "Internet adicional de 5GB (válida por 30 dias)" gives "válida por 30 dias". A
 * description without a parenthesis gives an empty text, so keep the validity in the first pair.
 */
function extraBlock(name: string, value: string, totalMb: string, description: string, img: string): Json {
  return {
    value,
    note: `${name}|||${img}`,
    promotion: false,
    additionalData: {
      name,
      total: totalMb,
      plan_description: description,
      details: [
        { icone: img, title: 'Internet', description: 'Use em redes sociais, vídeos e navegação' },
        { icone: img, title: 'WhatsApp', description: 'Mensagens sem descontar da internet' },
        { icone: img, title: 'Validade', description: description.split('(')[1]?.replace(')', '') ?? '' },
      ],
    },
  };
}

/** The texts the account summary shows for a smart-control offer. */
function smartTexts(gb: number): Json {
  return {
    promotionDescription: { title: 'Benefícios', text: `${gb}GB de internet para usar como quiser` },
    internetDescription: { title: 'Internet', text: `${gb}GB + bônus na recarga programada` },
    smsDescription: { title: 'SMS', text: 'SMS ilimitados para qualquer operadora' },
    whatsDescription: { title: 'WhatsApp', text: 'WhatsApp sem descontar da internet' },
  };
}

/**
 * Prices and ids here are tied together by the purchase checks. An upgrade's newPlanValue becomes
 * a valid recharge price through offeredValues, so "3500" is accepted although no plan lists it.
 * An add-on's upgrade price is not valid for its own id: 8GB for "2500" has to be bought as bundle
 * 104, not 102.
 */
function seedCatalogue(imageBase: string): Catalogue {
  const img = `${imageBase}/images/icons/default-detail.png`;
  // `extra` is spread last, so it can replace a default such as `promotion` as well as add an
  // `upgrade`.
  const plan = (name: string, value: string, gb: number, bonus: number, extra: Json = {}): Json => ({
    value,
    note: `${name}|||${img}`,
    promotion: false,
    frequency: '30',
    details: planDetails(gb, bonus),
    ...extra,
  });
  return {
    payload: [
      plan('Plano Zelva 5', '500', 2, 1, { promotion: true }),
      plan('Plano Zelva 20', '2000', 10, 5),
      plan('Plano Zelva 30', '3000', 15, 5, {
        upgrade: {
          status: true,
          newPlanValue: '3500',
          title: 'Leve 30GB por R$ 35,00',
          description: 'Por mais R$ 5,00 você dobra a internet do seu plano.',
          note: `Plano Zelva 35|||${img}`,
        },
      }),
      plan('Plano Zelva 45', '4500', 25, 10),
    ],
    bundleList: [
      {
        note: `Pacote 2GB|||${img}`,
        value: '1000',
        promotion: false,
        bundleId: '101',
        description: 'Pacote 2GB',
      },
      {
        note: `Pacote 5GB|||${img}`,
        value: '2000',
        promotion: false,
        bundleId: '102',
        upgrade: {
          status: true,
          newPlanValue: '2500',
          title: 'Leve 8GB por R$ 25,00',
          description: 'Por mais R$ 5,00 você leva 3GB a mais.',
        },
      },
      { note: `Pacote 8GB|||${img}`, value: '2500', promotion: false, bundleId: '104' },
      { note: `Pacote 1GB|||${img}`, value: '500', promotion: true, bundleId: '103' },
      {
        note: `Pacote 25GB|||${img}`,
        value: '4500',
        promotion: false,
        bundleId: '105',
        description: 'Pacote 25GB',
      },
    ],
    planValues: [
      extraBlock(
        'Pacote 2GB',
        '1000',
        '2048',
        'Internet adicional de 2GB (válida por 30 dias) (não cumulativa)',
        img,
      ),
      extraBlock('Pacote 5GB', '2000', '5120', 'Internet adicional de 5GB (válida por 30 dias)', img),
      extraBlock('Pacote 1GB', '500', '1024', 'Internet adicional de 1GB (válida por 7 dias)', img),
      extraBlock(
        'Plano Zelva 20',
        '2000',
        '15360',
        'Plano com 15GB de internet (renova a cada 30 dias)',
        img,
      ),
      extraBlock(
        'Plano Zelva 45',
        '4500',
        '35840',
        'Plano com 35GB de internet (renova a cada 30 dias)',
        img,
      ),
    ],
    valueList: [
      {
        value: '4500',
        note: `Controle Inteligente 45|||${img}`,
        details: planDetails(25, 10),
        additionalData: smartTexts(25),
      },
      {
        value: '5500',
        note: `Controle Inteligente 55|||${img}`,
        details: planDetails(35, 10),
        additionalData: smartTexts(35),
      },
      {
        value: '10000',
        note: `Controle Inteligente 100|||${img}`,
        details: planDetails(80, 20),
        additionalData: smartTexts(80),
      },
    ],
  };
}

function catalogueOf(state: SimState, req: Request): Catalogue {
  const f = featureOf(state);
  // Seeds once and then keeps the result, so the image addresses stay on the host of the first
  // request even if later ones arrive under another name. The loopback address stands in when the
  // request has no Host header.
  f.catalogue ??= seedCatalogue(`${req.protocol}://${req.get('host') ?? '127.0.0.1'}`);
  return f.catalogue;
}

/** Cents a purchase may charge: catalogue values, accepted upgrades and the R$5 boost plan. */
function offeredValues(c: Catalogue): Map<string, string> {
  // Keyed by cents, with the name shown later as the last recharge's plan. The first entry keeps
  // "500" on offer even if the lists are replaced by ones without it.
  const out = new Map<string, string>([['500', 'Plano Zelva 5']]);
  const name = (note: unknown) => String(note ?? '').split('|||')[0];
  // Order matters because a later entry with the same price replaces the name. "4500" is first
  // "Pacote 25GB", then "Plano Zelva 45", and ends as "Controle Inteligente 45".
  for (const p of [...c.bundleList, ...c.payload, ...c.valueList]) {
    if (typeof p.value === 'string') out.set(p.value, name(p.note));
    const up = p.upgrade as Json | undefined;
    // An upgrade is keyed by its own price and name: "3500" maps to "Plano Zelva 35". One without
    // a note gets an empty name, but its price still counts as offered.
    if (up && typeof up.newPlanValue === 'string') out.set(up.newPlanValue, name(up.note));
  }
  return out;
}

/** Cents of each add-on by its id. */
function bundleValues(c: Catalogue): Map<number, string> {
  const out = new Map<number, string>();
  for (const b of c.bundleList) {
    // Ids are text in the catalogue and integers in the purchase body, so they are turned into
    // numbers here. An entry without a usable id or with a price that is not text is left out, and
    // its id then answers as not found.
    const id = Number(b.bundleId);
    if (Number.isInteger(id) && typeof b.value === 'string') out.set(id, b.value);
  }
  return out;
}

/** Instalments the stand-in allows: 3 from R$ 45,00, 2 from R$ 30,00, else 1. */
export function instalmentsFor(cents: string): number {
  // Both the instalments call and the wizard's purchase check use this, so the count offered is
  // the count accepted: "2999" gives 1, "3000" gives 2, "4500" gives 3.
  const v = Number(cents);
  return v >= 4500 ? 3 : v >= 3000 ? 2 : 1;
}

/** A boleto of the stand-in: a typeable line and the address of its page. */
function boletoReply(req: Request, msg: string): Json {
  return {
    code: 'B00',
    msg,
    linhaDigitavel: '34191.79001 01043.510047 91020.150008 1 00000000000000',
    authenticationUrl: `${req.protocol}://${req.get('host') ?? '127.0.0.1'}/site/boleto/`,
  };
}

/** Security code "000" is the stand-in's declined card. */
const DECLINED = { code: 'P01', msg: 'Transação não autorizada pelo emissor' };

/**
 * Turns cents into the last recharge's notation: "4500" becomes 45, then "45.00", then "45,00".
 */
const decimal = (cents: string) => (Number(cents) / 100).toFixed(2).replace('.', ',');

export function register({ platform, control, state, check }: FeatureContext): void {
  /** The envelope of the catalogue calls: millisecond and refresh token, then the line. */
  const catalogueCall =
    (answer: (req: Request, session: Session) => Json, blank: 'no' | 'either' = 'no') =>
    (req: Request, res: Response) => {
      check.requireHeaders(req, JSON_HEADERS);
      const session = state.requireSession(req, res);
      if (!session) return;
      check.requireBody(
        req,
        { transactionID: txRe(session, '{1,3}', blank), MSISDN: check.eq(lineOf(session)) },
        { exact: true, ordered: true },
      );
      res.json(answer(req, session));
    };

  platform.post(
    '/V1/GetPlans',
    catalogueCall((req) => ({ code: 'P00', msg: 'Sucesso', payload: catalogueOf(state, req).payload })),
  );
  platform.post(
    '/v1/GetBundles',
    catalogueCall((req) => ({ code: 'P00', msg: 'Sucesso', bundleList: catalogueOf(state, req).bundleList })),
  );
  // The wizard's own loader adds a blank after the refresh token.
  platform.post(
    '/v1/GetValuesPlanoInteligente',
    catalogueCall(
      (req) => ({ code: 'P00', msg: 'Sucesso', valueList: catalogueOf(state, req).valueList }),
      'either',
    ),
  );

  // Plan values with their extra blocks (millisecond and refresh token, no blank).
  platform.post(
    '/v2/GetValues',
    catalogueCall((req) => ({ code: 'P00', msg: 'Sucesso', valueList: catalogueOf(state, req).planValues })),
  );

  // Instalments by value: no line in this body, the brand's name as its source.
  platform.post('/v1/GetParcelas', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<Json>(
      req,
      { transactionID: txRe(session, '{3,9}'), source: check.eq('Tarvana'), value: /^[1-9]\d*$/ },
      { exact: true, ordered: true },
    );
    res.json({ code: 'P00', msg: 'Sucesso', parcelas: String(instalmentsFor(String(b.value))) });
  });

  platform.post('/v1/GetLastRecharge', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    // second, millisecond and microsecond, then the refresh token; no line in this body
    check.requireBody(req, { transactionID: txRe(session, '{3,8}') }, { exact: true, ordered: true });
    const last = featureOf(state).lastRecharge;
    res.json(last ?? { code: 'P01', msg: 'Nenhuma recarga encontrada' });
  });

  // ---- card and boleto purchase ------------------------------------------------------------------

  platform.post('/v2/recharge', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const body = req.body as Json;
    const planList = body !== null && typeof body === 'object' && 'MSISDN' in body;
    const cvvSpec = (v: unknown) =>
      v === null || (typeof v === 'string' && /^\d{3,4}$/.test(v))
        ? undefined
        : 'expected 3 or 4 digits or null';
    const b = planList
      ? check.requireBody<Json>(
          req,
          {
            transactionID: txRe(session, '{1,3}'),
            MSISDN: check.eq(lineOf(session)),
            smsisdn: /^55\d{10,11}$/,
            paymentID: /^\d+$/,
            paymentType: check.eq('C'),
            value: /^[1-9]\d*$/,
            cvv: cvvSpec,
            program: 'boolean',
            installments: check.eq(1),
            paymentClickZelva5: 'string|null',
          },
          { exact: true, ordered: true },
        )
      : check.requireBody<Json>(
          req,
          {
            transactionID: txRe(session, '{1,3}', 'yes'),
            msisdn: check.eq(lineOf(session)),
            smsisdn: /^55\d{10,11}$/,
            paymentID: (v: unknown) =>
              Number.isInteger(v) || v === null ? undefined : 'expected an integer',
            paymentType: /^[CB]$/,
            value: /^[1-9]\d*$/,
            cvv: cvvSpec,
            program: 'boolean',
            installments: (v: unknown) =>
              Number.isInteger(v) && (v as number) >= 1 ? undefined : 'expected a count',
            paymentClickZelva5: 'string',
          },
          { exact: true, ordered: true },
        );
    const f = featureOf(state);
    const values = offeredValues(catalogueOf(state, req));
    const boleto = b.paymentType === 'B';
    const card = boleto ? undefined : findCard(state, b.paymentID);
    let reply: Json;
    const refusal = f.refusals.shift();
    if (refusal) reply = refusal;
    else if (boleto && b.paymentID !== 0) reply = { code: 'P01', msg: 'Boleto sem identificador' };
    else if (!boleto && !card) reply = { code: 'P01', msg: 'Cartão não encontrado' };
    else if (!values.has(String(b.value))) reply = { code: 'P01', msg: 'Valor não disponível' };
    else if (!planList && !boleto && Number(b.installments) > instalmentsFor(String(b.value)))
      reply = { code: 'P01', msg: 'Parcelamento não disponível para este valor' };
    else if (boleto) reply = boletoReply(req, 'Boleto gerado com sucesso');
    else if (b.cvv === '000') reply = DECLINED;
    else reply = { code: 'P00', msg: 'Recarga realizada com sucesso' };

    f.purchases.push({
      seq: ++f.seq,
      time: state.clock.now().toISOString(),
      flow: planList ? 'plan-list' : 'wizard',
      msisdn: String(planList ? b.MSISDN : b.msisdn),
      smsisdn: String(b.smsisdn),
      paymentID: b.paymentID,
      paymentType: String(b.paymentType),
      value: String(b.value),
      program: Boolean(b.program),
      installments: Number(b.installments),
      paymentClickZelva5: b.paymentClickZelva5,
      withCvv: b.cvv !== null,
      code: String(reply.code),
    });
    if (reply.code === 'P00' && card) {
      f.lastRecharge = {
        code: 'P00',
        msg: 'Sucesso',
        value: decimal(String(b.value)),
        digFour: card.digFour,
        flag: card.flag,
        noPlano: values.get(String(b.value)) ?? '',
        paymentType: 'C',
      };
    }
    res.json(reply);
  });

  // ---- add-on purchase by card or boleto (PIX ones belong to the PIX feature) ----------------------

  platform.post('/v1/bundleBuy', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<Json>(
      req,
      {
        transactionID: txRe(session, '{1,3}', 'yes'),
        msisdn: check.eq(lineOf(session)),
        smsisdn: check.eq(lineOf(session)),
        paymentID: (v: unknown) => (Number.isInteger(v) || v === null ? undefined : 'expected an integer'),
        paymentType: /^[CB]$/,
        bundleID: (v: unknown) =>
          Number.isInteger(v) && (v as number) > 0 ? undefined : 'expected a bundle id',
        value: /^[1-9]\d*$/,
        cvv: (v: unknown) =>
          typeof v === 'string' && (/^\d{1,4}$/.test(v) || v === ' ')
            ? undefined
            : 'expected up to 4 digits or a single blank',
      },
      { exact: true, ordered: true },
    );
    const f = featureOf(state);
    const boleto = b.paymentType === 'B';
    const card = boleto ? undefined : findCard(state, b.paymentID);
    const price = bundleValues(catalogueOf(state, req)).get(Number(b.bundleID));
    let reply: Json;
    const refusal = f.refusals.shift();
    if (refusal) reply = refusal;
    else if (price === undefined) reply = { code: 'P01', msg: 'Pacote não encontrado' };
    else if (price !== b.value) reply = { code: 'P01', msg: 'Valor não confere com o pacote' };
    else if (boleto && b.paymentID !== 0) reply = { code: 'P01', msg: 'Boleto sem identificador' };
    else if (boleto) reply = boletoReply(req, 'Compra realizada com sucesso');
    else if (!card) reply = { code: 'P01', msg: 'Cartão não encontrado' };
    else if (!/^\d{3,4}$/.test(String(b.cvv))) reply = { code: 'P01', msg: 'CVV inválido' };
    else if (b.cvv === '000') reply = DECLINED;
    else reply = { code: 'P00', msg: 'Compra realizada com sucesso' };
    f.purchases.push({
      seq: ++f.seq,
      time: state.clock.now().toISOString(),
      flow: 'bundle',
      msisdn: String(b.msisdn),
      smsisdn: String(b.smsisdn),
      paymentID: b.paymentID,
      paymentType: String(b.paymentType),
      value: String(b.value),
      program: false,
      installments: 1,
      paymentClickZelva5: null,
      bundleID: Number(b.bundleID),
      withCvv: b.cvv !== ' ',
      code: String(reply.code),
    });
    res.json(reply);
  });

  // ---- control -----------------------------------------------------------------------------------

  control.get('/recharge/purchases', (_req, res) => {
    res.json(featureOf(state).purchases);
  });

  // The next card or boleto purchases answer { code, msg } (default "P01" / "Transação não autorizada").
  control.post('/recharge/refuse', (req, res) => {
    featureOf(state).refusals.push(...refusalsFrom(req.body, 'Transação não autorizada'));
    res.json({ ok: true });
  });

  control.get('/recharge/last', (_req, res) => {
    res.json(featureOf(state).lastRecharge);
  });

  // The last-recharge reply body (code "P00" is added when missing); DELETE: the line has none.
  control.put('/recharge/last', (req, res) => {
    const b = req.body as unknown;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      return check.fail(res, 'body: expected a JSON object');
    featureOf(state).lastRecharge = { code: 'P00', msg: 'Sucesso', ...(b as Json) };
    res.json(featureOf(state).lastRecharge);
  });

  control.delete('/recharge/last', (_req, res) => {
    featureOf(state).lastRecharge = null;
    res.json({ ok: true });
  });

  control.get('/recharge/catalogue', (req, res) => {
    res.json(catalogueOf(state, req));
  });

  // Replaces any of the lists: { payload?, bundleList?, valueList?, planValues? }.
  control.put('/recharge/catalogue', (req, res) => {
    const b = (req.body ?? {}) as Partial<Record<keyof Catalogue, unknown>>;
    const c = catalogueOf(state, req);
    for (const key of ['payload', 'bundleList', 'valueList', 'planValues'] as const) {
      if (b[key] === undefined) continue;
      if (!Array.isArray(b[key])) return check.fail(res, `body.${key}: expected a list`);
      c[key] = b[key] as Json[];
    }
    res.json(c);
  });
}
