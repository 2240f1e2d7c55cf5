/*
 * Checks the brightness test on background colours, and the shape of randomly made keys and
 * colours, which are matched by pattern because their values change on every call.
 */
import { colorIsTooLight } from './colors';
import { getRandomColor, getRandomKey } from './random';

describe('colorIsTooLight', () => {
  // Grey 9B is 155 in each channel, so its weighted mean is exactly 155 and fails the strict ">
  // 155"; 9C gives 156 and passes.
  it.each<[unknown, boolean]>([
    ['#FFFFFF', true],
    ['#202A44', false],
    ['#9B9B9B', false],
    ['#9C9C9C', true],
    ['#ffff00', true],
    ['not a colour', false],
    [undefined, false],
  ])('%p is %p', (input, expected) => {
    expect(colorIsTooLight(input)).toBe(expected);
  });
});

describe('random keys and colours', () => {
  it('a key carries its prefix and the app suffix, and keys differ', () => {
    const key = getRandomKey('Vendedor');
    expect(key).toMatch(/^Vendedor\/0\.\d+-orvapp$/);
    expect(getRandomKey()).toMatch(/^\/0\.\d+-orvapp$/);
    expect(getRandomKey('x')).not.toBe(getRandomKey('x'));
  });

  it('a colour is "#" and six upper-case hexadecimal digits', () => {
    for (let i = 0; i < 50; i += 1) expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});
