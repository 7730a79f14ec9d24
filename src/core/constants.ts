/**
 * Fixed texts that name the app, its source and version.
 */
export const appNetwork = 'Tarvana';
export const appSource = 'AppTarvana20';
export const appVersion = '3.0.5';
export const productName = 'Tarvana Celular';
