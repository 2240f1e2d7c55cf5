/*
 * Pins the whole text that sharing a sale produces, once for a filled-in sale and once for a
 * nearly empty one. Comparing the full text line by line also fixes the order and catches any line
 * that is added.
 */
import type { SaleDetailsAnswer } from '../../services/api';
import { saleSummary } from './saleSummary';

/**
 * The CPF and the phone are here only to prove that they stay out of the text.
 */
const venda = {
  items: [
    { PRODUTO: 1, DESCPROD: 'Fibra 500 Mega', QTDE: 2, VLR_TOTAL: 199.8 },
    { PRODUTO: 2, DESCPROD: 'Linha Móvel', QTDE: 1, VLR_TOTAL: 59.9 },
  ],
  summary: {
    customer: { RAZAO: 'Padaria Central Ltda', REP_CPF: '12345678909', TELEFONE1: '11987654321' },
    meta: { CODIGO: 10005, STATUS: 'EM ANÁLISE BKO', VLR_TOTAL: 259.7 },
    installation: {
      CEPINST: '01310100',
      ENDERECOINST: 'AV PAULISTA',
      NUMEROINST: '10',
      BAIRROINST: 'BELA VISTA',
    },
  },
} as unknown as SaleDetailsAnswer['venda'];

describe('saleSummary', () => {
  it('tells customer, code, status, total, products and installation, and nothing private', () => {
    const text = saleSummary(venda, 'SÃO PAULO', 'sp');
    expect(text).toBe(
      [
        'Venda 10005 — Padaria Central Ltda',
        'Status: Em Análise Bko',
        'Total: R$\u00a0259,70',
        'Produtos:',
        '• 2 × Fibra 500 Mega',
        '• 1 × Linha Móvel',
        'Instalação: Av Paulista 10, Bela Vista, São Paulo, SP, 01310-100',
      ].join('\n'),
    );
    // Looks for the raw CPF and for a run of digits from inside the phone number, so a phone
    // without its area code would be caught too.
    expect(text).not.toMatch(/12345678909|98765/);
  });

  // The empty UF drops the city, which leaves no address at all. Without items the "Produtos:"
  // heading goes as well, while a missing total still shows as zero.
  it('leaves out a city whose look-up failed and says what is missing', () => {
    const text = saleSummary({ summary: { meta: { CODIGO: 7 } } } as never, 'Ocorreu um erro', '');
    expect(text).toBe(
      [
        'Venda 7 — Não informado',
        'Status: Não informado',
        'Total: R$\u00a00,00',
        'Instalação: Não informado',
      ].join('\n'),
    );
  });
});
