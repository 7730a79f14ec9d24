import { lazyPage } from '@/core/lazyPage';

// The shell's tab pages, apart from the page table so the shell needs nothing that loads it.
export const HomePage = lazyPage(() => import('@/home/HomePage'));
export const CardsPage = lazyPage(() => import('@/cards/CardsPage'));
export const RecargaPage = lazyPage(() => import('@/wizard/RecargaPage'));
export const Plans = lazyPage(() => import('@/recharge/Plans'));
export const ConsumoPage = lazyPage(() => import('@/consumption/ConsumoPage'));
export const ProfilePage = lazyPage(() => import('@/account/ProfilePage'));
export const SendCodePage = lazyPage(() => import('@/referral/SendCodePage'));
