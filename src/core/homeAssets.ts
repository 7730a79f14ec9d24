// What the home draws with (in the kernel: the app root fetches them ahead during the code
// check's wait, so the home paints complete).
export const HOME_LOGO = 'images/logo_home.png';
export const PIX_ICON = 'images/icons/pix/pix.png';
export const CARD_ICON = 'images/icons/card/credit_card.png';
export const ARROW_ICON = 'images/icons/arrow.png';
export const MENU_PICTURES = {
  newRecharge: 'images/home/new_recharge.png',
  referral: 'images/home/package.png',
  smartControl: 'images/home/smart_control.png',
  addons: 'images/home/addons.png',
} as const;
export const HOME_PICTURES = [HOME_LOGO, PIX_ICON, CARD_ICON, ARROW_ICON, ...Object.values(MENU_PICTURES)];
