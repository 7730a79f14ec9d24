import { lazy } from 'react';

// Every page loads on demand; pushers and the route table share these.
export const MainPage = lazy(() => import('./MainPage'));
export const Update = lazy(() => import('./splash/Update'));
export const LoginPage = lazy(() => import('@/signin/LoginPage'));
export const OtpPage = lazy(() => import('@/signin/OtpPage'));
export const WebviewLogin = lazy(() => import('@/signin/WebviewLogin'));
export const CheckoutPage = lazy(() => import('@/wizard/CheckoutPage'));
export const AddCard = lazy(() => import('@/cards/AddCard'));
export const CardsPage = lazy(() => import('@/cards/CardsPage'));
export const ChatbotPage = lazy(() => import('@/account/ChatbotPage'));
export const Terms = lazy(() => import('@/account/Terms'));
export const Terms2 = lazy(() => import('@/account/Terms2'));
export const Privacy = lazy(() => import('@/account/Privacy'));
export const Active = lazy(() => import('@/activation/Active'));
export const ChipActiveFlow = lazy(() => import('@/activation/ChipActiveFlow'));
export const ChipActiveCheckoutPage = lazy(() => import('@/activation/ChipActiveCheckoutPage'));
export const Portability = lazy(() => import('@/account/Portability'));
export const PortabilityGuide = lazy(() => import('@/account/PortabilityGuide'));
export const Cancel = lazy(() => import('@/account/Cancel'));
export const CancelPt2 = lazy(() => import('@/account/CancelPt2'));
export const CancelPt3 = lazy(() => import('@/account/CancelPt3'));
export const AccountDetails = lazy(() => import('@/account/AccountDetails'));
export const SmartControlPage = lazy(() => import('@/wizard/SmartControlPage'));
export const PixCheckoutPage = lazy(() => import('@/pix/PixCheckoutPage'));
export const PixResume = lazy(() => import('@/pix/PixResume'));
export const Plans = lazy(() => import('@/recharge/Plans'));
export const RechargePage = lazy(() => import('@/recharge/RechargePage'));
export const RechargeResume = lazy(() => import('@/recharge/RechargeResume'));
export const PixPayment = lazy(() => import('@/pix/PixPayment'));
export const ConfirmRecharge = lazy(() => import('@/recharge/ConfirmRecharge'));
// Tab pages of the shell.
export const HomePage = lazy(() => import('@/home/HomePage'));
export const RecargaPage = lazy(() => import('@/wizard/RecargaPage'));
export const ConsumoPage = lazy(() => import('@/consumption/ConsumoPage'));
export const ProfilePage = lazy(() => import('@/account/ProfilePage'));
export const SendCodePage = lazy(() => import('@/referral/SendCodePage'));

// Code of the next screens, fetched during the waits the app has anyway (the splash's 2 s, the
// code check's 3 s): a later load of the same module finds it ready.
const ahead = {
  theme: () => import('./ThemeRoot'),
  login: () => import('@/signin/LoginPage'),
  otp: () => import('@/signin/OtpPage'),
  shell: () => import('./MainPage'),
  home: () => import('@/home/HomePage'),
} as const;

export type Prefetchable = keyof typeof ahead;

export function prefetch(...names: Prefetchable[]): void {
  // a failed fetch is retried by the page's own load
  for (const n of names) void ahead[n]().catch(() => undefined);
}
