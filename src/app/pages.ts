import { assetUrl } from '@/core/assets';
import { lazyPage } from '@/core/lazyPage';
import type { RouteName } from '@/core/routes';
import { preloadPicture } from '@/platform/preload';
import { HOME_PICTURES } from '@/core/homeAssets';
import { HomePage } from './tabPages';
import { setPageFailedView } from './PageBoundary';
import { PageFailed } from './PageFailed';

setPageFailedView(PageFailed);

export { CardsPage, ConsumoPage, HomePage, Plans, ProfilePage, RecargaPage, SendCodePage } from './tabPages';

// Every page loads on demand (and survives its file failing to load, see lazyPage); the route
// table builds them.
export const MainPage = lazyPage(() => import('./MainPage'));
export const Update = lazyPage(() => import('./splash/Update'));
export const LoginPage = lazyPage(() => import('@/signin/LoginPage'));
export const OtpPage = lazyPage(() => import('@/signin/OtpPage'));
export const WebviewLogin = lazyPage(() => import('@/signin/WebviewLogin'));
export const CheckoutPage = lazyPage(() => import('@/wizard/CheckoutPage'));
export const AddCard = lazyPage(() => import('@/cards/AddCard'));
export const ChatbotPage = lazyPage(() => import('@/account/ChatbotPage'));
export const Terms = lazyPage(() => import('@/account/Terms'));
export const Terms2 = lazyPage(() => import('@/account/Terms2'));
export const Privacy = lazyPage(() => import('@/account/Privacy'));
export const Active = lazyPage(() => import('@/activation/Active'));
export const ChipActiveFlow = lazyPage(() => import('@/activation/ChipActiveFlow'));
export const ChipActiveCheckoutPage = lazyPage(() => import('@/activation/ChipActiveCheckoutPage'));
export const Portability = lazyPage(() => import('@/account/Portability'));
export const PortabilityGuide = lazyPage(() => import('@/account/PortabilityGuide'));
export const Cancel = lazyPage(() => import('@/account/Cancel'));
export const CancelPt2 = lazyPage(() => import('@/account/CancelPt2'));
export const CancelPt3 = lazyPage(() => import('@/account/CancelPt3'));
export const AccountDetails = lazyPage(() => import('@/account/AccountDetails'));
export const SmartControlPage = lazyPage(() => import('@/wizard/SmartControlPage'));
export const PixCheckoutPage = lazyPage(() => import('@/pix/PixCheckoutPage'));
export const PixResume = lazyPage(() => import('@/pix/PixResume'));
export const RechargePage = lazyPage(() => import('@/recharge/RechargePage'));
export const RechargeResume = lazyPage(() => import('@/recharge/RechargeResume'));
export const PixPayment = lazyPage(() => import('@/pix/PixPayment'));
export const ConfirmRecharge = lazyPage(() => import('@/recharge/ConfirmRecharge'));

// Pages loaded during the waits the app has anyway (the splash's 2 s, the code check's 3 s), so
// they show at once when pushed.
const AHEAD = {
  login: [LoginPage],
  otp: [OtpPage],
  shell: [MainPage],
  home: [HomePage],
} as const;

export type Prefetchable = keyof typeof AHEAD;

// What else a page needs as it mounts: the home draws its pictures and opens the PIX channel.
const ALSO: Partial<Record<Prefetchable, () => void>> = {
  home: () => {
    for (const p of HOME_PICTURES) preloadPicture(assetUrl(p));
    // a failed download is retried when the channel opens
    void import('@/platform/socket').catch(() => undefined);
  },
};

/** Resolves once the pages are in (or have failed: their own load retries). */
export function prefetch(...names: Prefetchable[]): Promise<void> {
  for (const n of names) ALSO[n]?.();
  return Promise.all(names.flatMap((n) => AHEAD[n].map((page) => page.preload()))).then(() => undefined);
}

// What a page opens next, loaded while it shows (the navigator's prefetch).
const BY_ROUTE: Partial<Record<RouteName, Prefetchable[]>> = {
  '/login': ['login'],
  '/otp': ['otp'],
  '/home': ['shell', 'home'],
};

/** Loads a route's page ahead (a route with nothing to load resolves at once). */
export function prefetchRoute(name: RouteName): Promise<void> {
  return prefetch(...(BY_ROUTE[name] ?? []));
}

/** The first screen after the splash: the home when signed in, else the login. */
export function prefetchFirstScreen(signedIn: boolean): Promise<void> {
  if (signedIn) return prefetch('shell', 'home');
  const login = prefetch('login');
  // the code page's files too, behind the sign-in page's: in before its number check can answer
  void prefetch('otp');
  return login;
}
