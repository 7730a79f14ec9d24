// Pictures and fonts of the next screen, fetched (and decoded) ahead of it. Fire and forget: a
// failure only means the screen loads them itself.
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  void img.decode?.().catch(() => undefined);
}

export function preloadFont(font: string): void {
  void globalThis.document?.fonts?.load(font).catch(() => undefined);
}
