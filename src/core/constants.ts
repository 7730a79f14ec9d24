// Primary colour of the app (0xFF0683CA); the palette takes it from here, and the first screen's
// code reads it without loading the palette.
// eslint-disable-next-line no-restricted-syntax -- the palette's one colour kept outside it
export const kTextColor = '#0683CA';
export const appNetwork = 'Tarvana';
export const appSource = 'AppTarvana20';
export const appVersion = '3.0.5';
export const productName = 'Tarvana Celular';
