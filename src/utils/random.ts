/**
 * Both functions draw on Math.random(), so keys can repeat; colors are # plus six hex digits.
 */
export function getRandomKey(prefix?: string): string {
  return `${prefix ?? ''}/${Math.random()}-orvapp`;
}

const HEX_DIGITS = '0123456789ABCDEF';

export function getRandomColor(): string {
  let color = '#';
  for (let i = 0; i < 6; i += 1) {
    color += HEX_DIGITS[Math.floor(Math.random() * 16)];
  }
  return color;
}
