import { colors } from './tokens';
// Primary colour of the app (0xFF0683CA).
export const kTextColor = colors.primary;
export const appNetwork = 'Tarvana';
export const appSource = 'AppTarvana20';
export const appVersion = '3.0.5';
export const productName = 'Tarvana Celular';
