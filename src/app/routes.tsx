/*
 * Turns a route name and its untyped arguments into the page element to show. The navigator's
 * arguments can be of any type, so the small readers below keep a value just when it has the
 * expected type, and the switch sets the defaults. Several names open the same MainPage and differ
 * in the tab and step they start on. ROUTE_NAMES lists the names for other code, and its type ties
 * that list to RouteName.
 */
import type { ReactNode } from 'react';
import type { RouteName } from '@/core/routes';
import { Splash } from './splash/Splash';
import * as P from './pages';

type ArgMap = Record<string, unknown>;

/**
 * Null, lists and plain values become an empty map, so the lookups that follow give undefined
 * instead of throwing. The list test is needed because typeof a list is 'object' too.
 */
function asMap(args: unknown): ArgMap {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as ArgMap) : {};
}

/**
 * No conversion: 'true' and 1 give undefined, and the caller's ?? then picks the default. A real
 * false is kept, since ?? replaces just null and undefined.
 */
function optBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/**
 * Text such as '3' gives undefined; 0 is kept, so a tab or step of 0 is not mistaken for a missing
 * one.
 */
function optNumber(v: unknown): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

/** The route table: 35 names; any other name shows the splash. */
export function onGenerateRoute(name: string, args?: unknown): ReactNode {
  switch (name) {
    case '/home':
      return <P.MainPage title="Home" initialTab={0} appStarted={false} />;
    case '/home_card':
      return <P.MainPage title="Home" initialTab={1} appStarted={false} />;
    // The start flag is read under app_started here and under appStarted in /shell, so callers
    // must use the key of the route they open. The two mode flags become false when absent,
    // whereas /shell leaves them undefined.
    case '/home_recarga': {
      const m = asMap(args);
      return (
        <P.MainPage
          title="Home"
          initialTab={2}
          rechargeStep={0}
          appStarted={optBool(m['app_started'])}
          isProgramPage={optBool(m['isProgramPage']) ?? false}
          smartControlPage={optBool(m['smartControlPage']) ?? false}
        />
      );
    }
    case '/home_recarga_select':
      return <P.MainPage title="Home" initialTab={2} rechargeStep={1} appStarted={false} />;
    // The general way into the shell: the caller picks the tab and the rest. Just the tab has a
    // default, so { tab: '3' } opens tab 0 with the other props undefined.
    case '/shell': {
      const m = asMap(args);
      return (
        <P.MainPage
          title="Home"
          initialTab={optNumber(m['tab']) ?? 0}
          rechargeStep={optNumber(m['rechargeStep'])}
          consumptionType={optNumber(m['consumptionType'])}
          showReferral={optBool(m['showReferral'])}
          smartControlPage={optBool(m['smartControlPage'])}
          isProgramPage={optBool(m['isProgramPage'])}
          appStarted={optBool(m['appStarted'])}
        />
      );
    }
    case '/splash':
      return <Splash />;
    case '/login':
      return <P.LoginPage title="Login" />;
    case '/checkout': {
      const m = asMap(args);
      return (
        <P.CheckoutPage
          title="Resumo"
          smartControlPage={optBool(m['smartControlPage'])}
          isProgramPage={optBool(m['isProgramPage'])}
        />
      );
    }
    // The arguments go through as they came; the page itself has to check their shape.
    case '/add_card':
      return <P.AddCard args={args} />;
    case '/card':
      return <P.CardsPage title="Cartões" />;
    case '/chatbot':
      return <P.ChatbotPage />;
    case '/terms':
      return <P.Terms />;
    case '/terms2':
      return <P.Terms2 />;
    case '/active':
      return <P.Active />;
    case '/active_flow':
      return <P.ChipActiveFlow />;
    case '/portability':
      return <P.Portability />;
    case '/otp':
      return <P.OtpPage title="Otp" args={args} />;
    case '/privacy':
      return <P.Privacy />;
    case '/consume':
      return <P.MainPage title="Home" initialTab={3} appStarted={false} />;
    case '/cancel':
      return <P.Cancel />;
    case '/cancel_pt_2':
      return <P.CancelPt2 />;
    case '/cancel_pt_3':
      return <P.CancelPt3 />;
    case '/account_details':
      return <P.AccountDetails />;
    case '/chip_sale':
      return <P.WebviewLogin />;
    case '/smart_control':
      return <P.SmartControlPage />;
    case '/update':
      return <P.Update />;
    case '/pix_checkout':
      return <P.PixCheckoutPage />;
    case '/chip_active_checkout':
      return <P.ChipActiveCheckoutPage title="Resumo" />;
    case '/pix_resume':
      return <P.PixResume />;
    // Takes the boolean itself as the argument, so a map passed here gives undefined.
    case '/plans':
      return <P.Plans autoRecharge={optBool(args)} />;
    case '/recharge':
      return <P.RechargePage />;
    case '/recharge_resume':
      return <P.RechargeResume />;
    case '/pix_payment':
      return <P.PixPayment fromPendingBox={optBool(asMap(args)['fromPendingBox']) ?? false} />;
    case '/confirm_recharge':
      return <P.ConfirmRecharge />;
    case '/portability_guide':
      return <P.PortabilityGuide />;
    // Reached by misspelt names as well, since the parameter is a plain string: '/Home' ends here.
    default:
      return <Splash />;
  }
}

/** The list as given; one that leaves out a declared route does not compile. */
function everyRoute<T extends readonly RouteName[]>(
  names: T & ([Exclude<RouteName, T[number]>] extends [never] ? unknown : never),
): T {
  // When no RouteName is left over, the parameter's type is T & unknown, which is just T. With one
  // left over it is T & never, which no list fits, so the call fails to compile. At run time
  // nothing is checked.
  return names;
}

/**
 * The compiler compares this list with RouteName, not with the switch. A new route needs a case
 * above as well, or it shows the splash; routes.test.tsx catches that, and its count of 35 has to
 * follow.
 */
export const ROUTE_NAMES = everyRoute([
  '/home',
  '/home_card',
  '/home_recarga',
  '/home_recarga_select',
  '/shell',
  '/splash',
  '/login',
  '/checkout',
  '/add_card',
  '/card',
  '/chatbot',
  '/terms',
  '/terms2',
  '/active',
  '/active_flow',
  '/portability',
  '/otp',
  '/privacy',
  '/consume',
  '/cancel',
  '/cancel_pt_2',
  '/cancel_pt_3',
  '/account_details',
  '/chip_sale',
  '/smart_control',
  '/update',
  '/pix_checkout',
  '/chip_active_checkout',
  '/pix_resume',
  '/plans',
  '/recharge',
  '/recharge_resume',
  '/pix_payment',
  '/confirm_recharge',
  '/portability_guide',
] as const);
