/*
 * Checks how templates are filled, including the fallbacks for bad templates and absent data.
 */
import { fillTemplate } from './fillTemplate';

// The unclosed tag and the mismatched section both make Mustache throw, so the template comes back
// unchanged; a missing value is no error and leaves a gap.
describe('fillTemplate', () => {
  it.each([
    [
      'fills placeholders',
      'Venda {{sale}} de {{client}}',
      { sale: 42, client: 'ACME' },
      'Venda 42 de ACME',
    ],
    [
      'keeps markup characters as typed',
      '{{client}}',
      { client: 'A & B <Ltda> "x"' },
      'A & B <Ltda> "x"',
    ],
    ['keeps an unclosed tag unfilled', 'Venda {{sale', { sale: 1 }, 'Venda {{sale'],
    ['keeps a mismatched section unfilled', '{{#a}}x{{/b}}', { a: true }, '{{#a}}x{{/b}}'],
    ['leaves a missing value empty', 'Olá {{name}}!', {}, 'Olá !'],
    ['treats missing data as no values', 'Olá {{name}}!', undefined, 'Olá !'],
  ])('%s', (_name, template, data, expected) => {
    expect(fillTemplate(template, data)).toBe(expected);
  });

  // Data is given here, so the empty result is due to the template alone.
  it('gives an empty text when there is no template', () => {
    expect(fillTemplate(undefined, { a: 1 })).toBe('');
  });
});
