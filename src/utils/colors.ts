/** Perceived brightness above 155 means dark text reads better on this background. */
export function colorIsTooLight(color: unknown): boolean {
  if (typeof color !== 'string') return false;
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return (299 * r + 587 * g + 114 * b) / 1000 > 155;
}
