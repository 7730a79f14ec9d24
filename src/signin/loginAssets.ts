// What the login page draws with; start-up fetches these during the splash so the page paints
// complete at once.
export const LOGIN_LOGO = 'images/logo_login.webp';
export const LOGIN_BANNER = 'images/banner_login.webp';
export const SHORTCUT_ICONS = {
  chipSale: 'images/icons/login/chip-sale.svg',
  portability: 'images/icons/login/portability.svg',
  activation: 'images/icons/login/activation.svg',
} as const;
export const LOGIN_PICTURES = [LOGIN_LOGO, LOGIN_BANNER, ...Object.values(SHORTCUT_ICONS)];
/** The weights of Montserrat the page sets. */
export const LOGIN_FONTS = ['400 1em Montserrat', '600 1em Montserrat', '700 1em Montserrat'];
