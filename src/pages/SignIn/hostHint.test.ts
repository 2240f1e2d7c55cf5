/*
 * Checks the hint over a table of addresses: a port stays, an IP stops at its first dot, and text
 * without "//" gives nothing.
 */
import { hostHint } from './hostHint';

describe('hostHint', () => {
  it.each([
    ['https://vendas.orvapp.com.br/api', 'vendas'],
    ['http://localhost:3333', 'localhost:3333'],
    ['http://10.0.2.2:3333', '10'],
    ['vendas.orvapp.com.br', ''],
    ['', ''],
  ])('%s gives "%s"', (address, expected) => {
    expect(hostHint(address)).toBe(expected);
  });
});
