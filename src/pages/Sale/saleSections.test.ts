/*
 * Pins the labels, values and contacts that the sale's sections are built with. The cases share
 * one filled-in sale and override single summary fields through a copy, then find a row by the
 * start of its section's title and its exact label. The table covers one row per case, and the
 * separate tests cover the city text, the optional custom section, an absent sale and the contact
 * targets.
 */
import type { SaleDetailsAnswer } from '../../services/api';
import { cepLookupError, saleSections, type SaleSection } from './saleSections';

type Venda = SaleDetailsAnswer['venda'];

/**
 * Holds only part of a real answer, hence the cast. The gaps matter: there is no second phone for
 * the "Não informado" case, and no installation district, so the expected maps texts go straight
 * from the street to the city or the CEP.
 */
const full = {
  items: [],
  portability: [],
  migrate: [],
  custom: [],
  summary: {
    customer: {
      DOCUMENTO_FORMATADO: '12.345.678/0001-90',
      RAZAO: 'Padaria Central Ltda',
      ENDERECO: 'Avenida Paulista',
      NUMERO: '1578',
      BAIRRO: 'Bela Vista',
      CEP: '01310100',
      CIDADE: 'São Paulo',
      UF: 'SP',
      EMAIL: 'contato@padaria.com.br',
      TELEFONE1: '11987654321',
    },
    seller: { NOME: 'Ana Clara Souza', FUNCAO: 'Vendedora' },
    meta: {
      CODIGO: 10005,
      PONTUACAO: 32,
      VLR_TOTAL: 319.6,
      SITUACAO: 'INSTALADA',
      STATUS: 'EM ANÁLISE BKO',
      INSTANCIA: 'SP-1706',
      PROTOCOLO: '412167265209',
    },
    installation: { CEPINST: '01310100', ENDERECOINST: 'AV PAULISTA', NUMEROINST: '10' },
    dates: { INCLUSAO: '2026-12-24T13:30:00.000Z', IMPUT: '' },
  },
} as unknown as Venda;

/**
 * Copies the sale, its summary and the changed part, so the shared fixture stays as it is for the
 * next case. Passing undefined for a field overrides the fixture's value and so stands for a
 * missing one.
 */
function withSummary(part: string, values: Record<string, unknown>): Venda {
  const summary = full.summary as unknown as Record<string, Record<string, unknown>>;
  return { ...full, summary: { ...summary, [part]: { ...summary[part], ...values } } } as Venda;
}

/**
 * Matches the start of the title because the first section's title ends with the sale code.
 * "Imput" therefore finds "Imput de Venda" and not "Datas de Imput". A missing section or row
 * gives undefined, so the cases that expect an empty text also prove that the row is there.
 */
const row = (sections: SaleSection[], title: string, field: string) =>
  sections
    .find((section) => section.title.startsWith(title))
    ?.rows.find((entry) => entry.field === field)?.value;

describe('saleSections', () => {
  // Each entry is the case name, the sale, the start of the section title, the row label and the
  // expected value. The amounts contain a non-breaking space after "R$", written as an escape
  // because it looks like a plain space.
  it.each<[string, Venda, string, string, string | undefined]>([
    ['the seller role as label', full, 'Detalhe da Venda', 'Vendedora', 'Ana Clara Souza'],
    [
      '"Vendedor" without a role',
      withSummary('seller', { FUNCAO: '' }),
      'Detalhe da Venda',
      'Vendedor',
      'Ana Clara Souza',
    ],
    ['"CNPJ" for 18 characters', full, 'Detalhe da Venda', 'CNPJ', '12.345.678/0001-90'],
    [
      '"CPF" for 14 characters',
      withSummary('customer', { DOCUMENTO_FORMATADO: '529.982.247-25' }),
      'Detalhe da Venda',
      'CPF',
      '529.982.247-25',
    ],
    ['the masked CEP', full, 'Detalhe da Venda', 'Bairro', 'Bela Vista - CEP:  01310-100'],
    ['a missing phone', full, 'Detalhe da Venda', 'Tel(2)', 'Não informado'],
    ['the masked phone', full, 'Detalhe da Venda', 'Tel(1)', '(11) 9 8765-4321'],
    [
      'a missing stage',
      withSummary('meta', { SITUACAO: undefined }),
      'Detalhe da Venda',
      'Situação',
      'Não informado',
    ],
    ['a title-cased status', full, 'Detalhe da Venda', 'Status', 'Em Análise Bko'],
    ['no status', withSummary('meta', { STATUS: undefined }), 'Detalhe da Venda', 'Status', ''],
    [
      'points of 0',
      withSummary('meta', { PONTUACAO: 0 }),
      'Detalhe da Venda',
      'Pontuação',
      'Não informado',
    ],
    ['the total in reais', full, 'Detalhe da Venda', 'Total', 'R$\u00a0319,60'],
    [
      'no total',
      withSummary('meta', { VLR_TOTAL: undefined }),
      'Detalhe da Venda',
      'Total',
      'R$\u00a00,00',
    ],
    ['the title-cased street', full, 'Endereço de Instalação', 'Endereço', 'Av Paulista - Nº 10'],
    [
      'a missing protocol',
      withSummary('meta', { PROTOCOLO: undefined }),
      'Imput',
      'Protocolo',
      'Não Informado',
    ],
    ['a title-cased instance', full, 'Imput', 'Instância', 'Sp-1706'],
    ['a date as day/month/year', full, 'Datas', 'Dt. Inclusão', '24/12/2026'],
    ['an empty date', full, 'Datas', 'Dt. Imput', ''],
  ])('%s', (_, venda, section, field, value) => {
    // The city and UF are the same for every case, as no case in the table reads the city row of
    // the installation.
    expect(row(saleSections(venda, 'São Paulo', 'sp'), section, field)).toBe(value);
  });

  // The row joins city, " - " and an optional " UF: SP" part. That explains the two spaces before
  // "UF" in the first text and the trailing dash and space in the second.
  it('writes the installation city with its UF, or the lookup error title-cased without one', () => {
    expect(row(saleSections(full, 'são paulo', 'sp'), 'Endereço de Instalação', 'Cidade')).toBe(
      'São Paulo -  UF: SP',
    );
    expect(
      row(saleSections(full, cepLookupError('01310100'), ''), 'Endereço de Instalação', 'Cidade'),
    ).toBe('Ocorreu Um Erro Ao Buscar O Cep 01310100 - ');
  });

  // The exact list of four titles also proves that an empty custom array adds no section.
  it('adds the custom fields only when the sale has some, and survives an empty answer', () => {
    expect(saleSections(full, '', '').map((section) => section.title)).toEqual([
      'Detalhe da Venda 10005',
      'Endereço de Instalação',
      'Imput de Venda',
      'Datas de Imput',
    ]);
    const custom = {
      ...full,
      custom: [{ id: 3, label: 'Data da visita', type: 2, value: '2026-12-30' }],
    };
    // Index 4 is the place right after the four fixed sections. The date stays in its raw form
    // here, unlike the rows under "Datas".
    expect(saleSections(custom, '', '')[4]).toEqual({
      title: 'Campos Customizados',
      mode: 'CustomFields',
      rows: [{ field: 'Data da visita', value: '2026-12-30', type: 2, id: 3 }],
    });
    // With no sale at all the detail section still has its 14 rows, filled with fallbacks.
    expect(saleSections(undefined, '', '')[0].rows).toHaveLength(14);
  });
});

describe('contacts of the sale detail', () => {
  // Needs the section title as well as the label, since both the customer's and the installation's
  // sections have an "Endereço" row.
  const contactOf = (sections: SaleSection[], title: string, field: string) =>
    (
      sections
        .find((section) => section.title.startsWith(title))
        ?.rows.find((entry) => entry.field === field) as { contact?: unknown } | undefined
    )?.contact;

  it('ties the phones, the e-mail and both addresses to what reaches them', () => {
    const sections = saleSections(full, 'SÃO PAULO', 'sp');
    // The contact keeps the raw digits, although the same row shows them masked as "(11) 9
    // 8765-4321".
    expect(contactOf(sections, 'Detalhe', 'Tel(1)')).toEqual({ phone: '11987654321' });
    expect(contactOf(sections, 'Detalhe', 'E-mail')).toEqual({ email: 'contato@padaria.com.br' });
    // This city comes from the customer's own record, not from the looked-up city passed above.
    expect(contactOf(sections, 'Detalhe', 'Endereço')).toEqual({
      place: 'Avenida Paulista 1578, Bela Vista, São Paulo, SP, 01310-100',
    });
    // Here the city is the argument: "SÃO PAULO" and "sp" come out as "São Paulo" and "SP".
    expect(contactOf(sections, 'Endereço de Instalação', 'Endereço')).toEqual({
      place: 'Av Paulista 10, São Paulo, SP, 01310-100',
    });
  });

  // The empty UF is what marks the failure. It must remove the city as well, or the error sentence
  // would become part of the maps search.
  it('searches the installation without a city whose look-up failed', () => {
    const sections = saleSections(full, cepLookupError('01310100'), '');
    expect(contactOf(sections, 'Endereço de Instalação', 'Endereço')).toEqual({
      place: 'Av Paulista 10, 01310-100',
    });
  });
});
