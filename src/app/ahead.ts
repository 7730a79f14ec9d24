import { assetUrl } from '@/core/assets';
import { preloadFont, preloadPicture } from '@/platform/preload';
import { LOGIN_FONTS, LOGIN_PICTURES } from '@/signin/loginAssets';

// The first script starts the download of the next screen at once (the home's code when signed
// in, else the login's code, pictures and fonts), so it is in before the splash's 2 s end. Lazy
// imports only: this file comes before the UI code.
export function fetchFirstScreen(signedIn: boolean): void {
  const files = signedIn
    ? [import('./ThemeRoot'), import('./routes'), import('./MainPage'), import('@/home/HomePage')]
    : [import('./ThemeRoot'), import('./routes'), import('@/signin/LoginPage')];
  // a failed download is retried by the page's own load
  for (const f of files) void f.catch(() => undefined);
  if (signedIn) return;
  for (const p of LOGIN_PICTURES) preloadPicture(assetUrl(p));
  for (const f of LOGIN_FONTS) preloadFont(f);
}
