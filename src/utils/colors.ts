/** Perceived brightness above 155 means dark text reads better on this background. */
export function colorIsTooLight(color: unknown): boolean {
  if (typeof color !== 'string') return false;
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return (299 * r + 587 * g + 114 * b) / 1000 > 155;
}

function channel(hex: string, at: number): number {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Black or white, whichever contrasts more with a "#rrggbb" background (white when unreadable). */
export function textColorOn(background: unknown): '#000' | '#fff' {
  const hex = typeof background === 'string' ? background.replace('#', '') : '';
  if (!/^[0-9a-f]{6}$/i.test(hex)) return '#fff';
  const luminance = 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 2) + 0.0722 * channel(hex, 4);
  // Contrast with white is 1.05 / (L + 0.05), with black (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#fff' : '#000';
}
