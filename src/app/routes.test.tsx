/*
 * Checks the route table as plain data: onGenerateRoute returns a React element, and the tests
 * compare that element's type and props without rendering it. The pages therefore need no store,
 * network or navigator here. One test walks the whole name list, and the tables after it cover
 * unknown names, the shell's variants and the way loose arguments become typed props.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as P from './pages';
import { onGenerateRoute, ROUTE_NAMES } from './routes';
import { Splash } from './splash/Splash';

/**
 * Narrows the table's ReactNode to an element, so the tests can read type and props. Anything else
 * throws with the route's name.
 */
function build(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  const el = onGenerateRoute(name, args);
  if (!isValidElement(el)) throw new Error(`no element for ${name}`);
  return el as ReactElement<Record<string, unknown>>;
}

describe('onGenerateRoute', () => {
  // The table falls back to the splash, so a listed name without a case of its own would go
  // unnoticed in use. Here it fails, because only /splash may build that type. The name is passed
  // as the message to tell which one broke.
  it('knows 35 distinct names, each building its own page (only /splash the splash)', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(35);
    for (const name of ROUTE_NAMES) {
      expect(build(name).type === Splash, name).toBe(name === '/splash');
    }
  });

  // Names match exactly: case, a trailing slash, a leading space and a missing slash each count as
  // another name.
  it.each(['/nowhere', 'home', 'login', '', '/Home', '/home/', ' /home'])('"%s" shows the splash', (name) => {
    expect(build(name).type).toBe(Splash);
  });

  // The rows differ in what they leave out, hence toMatchObject: the last two say nothing about
  // appStarted. A list counts as no arguments, so [true] gives the same props as undefined.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'with app_started',
      { app_started: true },
      { appStarted: true, isProgramPage: false, smartControlPage: false },
    ],
    ['with an empty map', {}, { appStarted: undefined, isProgramPage: false, smartControlPage: false }],
    [
      'without arguments',
      undefined,
      { appStarted: undefined, isProgramPage: false, smartControlPage: false },
    ],
    ['with a list', [true], { appStarted: undefined, isProgramPage: false, smartControlPage: false }],
    [
      'in smart-control mode',
      { smartControlPage: true, isProgramPage: false },
      { smartControlPage: true, isProgramPage: false },
    ],
    ['in programmed mode', { isProgramPage: true }, { isProgramPage: true, smartControlPage: false }],
  ])('/home_recarga %s', (_l, args, expected) => {
    const el = build('/home_recarga', args);
    expect(el.type).toBe(P.MainPage);
    expect(el.props).toMatchObject({ title: 'Home', initialTab: 2, rechargeStep: 0, ...expected });
  });

  // These names stand for fixed props. The argument passed in must leave no trace, and toEqual
  // would show an extra prop.
  it.each<[string, Record<string, unknown>]>([
    ['/home', { title: 'Home', initialTab: 0, appStarted: false }],
    ['/home_card', { title: 'Home', initialTab: 1, appStarted: false }],
    ['/home_recarga_select', { title: 'Home', initialTab: 2, rechargeStep: 1, appStarted: false }],
    ['/consume', { title: 'Home', initialTab: 3, appStarted: false }],
  ])('%s opens the shell', (name, expected) => {
    const el = build(name, { ignored: true });
    expect(el.type).toBe(P.MainPage);
    expect(el.props).toEqual(expected);
  });

  // toEqual treats a prop set to undefined as absent, so the rows list just the props with a
  // value. In the last row the text '3' is not a number and the tab falls back to 0, while 'yes'
  // is dropped.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'on the consumption tab with its type',
      { tab: 3, rechargeStep: 3, consumptionType: 1, appStarted: false },
      { initialTab: 3, rechargeStep: 3, consumptionType: 1, appStarted: false },
    ],
    ['with the referral', { tab: 0, showReferral: true }, { initialTab: 0, showReferral: true }],
    [
      "on the wizard's payment step",
      { tab: 2, rechargeStep: 2, smartControlPage: false, isProgramPage: false, appStarted: false },
      { initialTab: 2, rechargeStep: 2, smartControlPage: false, isProgramPage: false, appStarted: false },
    ],
    ['without arguments, on the home tab', undefined, { initialTab: 0 }],
    ['dropping arguments of another type', { tab: '3', showReferral: 'yes' }, { initialTab: 0 }],
  ])('/shell %s', (_l, args, expected) => {
    const el = build('/shell', args);
    expect(el.type).toBe(P.MainPage);
    expect(el.props).toEqual({ title: 'Home', ...expected });
  });

  // The argument is the bare boolean, not a map holding one; the text 'true' is not converted.
  it.each<[unknown, boolean | undefined]>([
    [undefined, undefined],
    [true, true],
    [false, false],
    ['true', undefined],
  ])('/plans with %s gives autoRecharge %s', (arg, expected) => {
    const el = build('/plans', arg);
    expect(el.type).toBe(P.Plans);
    expect(el.props).toEqual({ autoRecharge: expected });
  });

  // /otp and /add_card hand their argument on untouched. The /otp row uses a list, which would
  // come out as an empty map if it were read like the other routes' arguments.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['/login', undefined, P.LoginPage, { title: 'Login' }],
    ['/card', undefined, P.CardsPage, { title: 'Cartões' }],
    [
      '/checkout',
      { smartControlPage: true },
      P.CheckoutPage,
      { title: 'Resumo', smartControlPage: true, isProgramPage: undefined },
    ],
    ['/add_card', { routes: '/recharge' }, P.AddCard, { args: { routes: '/recharge' } }],
    ['/otp', [{ authenticated: true }], P.OtpPage, { title: 'Otp', args: [{ authenticated: true }] }],
    ['/chip_active_checkout', undefined, P.ChipActiveCheckoutPage, { title: 'Resumo' }],
    ['/pix_payment', undefined, P.PixPayment, { fromPendingBox: false }],
    ['/pix_payment', { fromPendingBox: true }, P.PixPayment, { fromPendingBox: true }],
    ['/update', undefined, P.Update, {}],
  ])('%s builds its page with its arguments', (name, args, type, props) => {
    const el = build(name, args);
    expect(el.type).toBe(type);
    expect(el.props).toEqual(props);
  });
});
