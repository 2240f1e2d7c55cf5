/*
 * Runs hand-made answers through `prepareSaleDetails` and then `buildSaleData`, the order the
 * builder expects, and checks the rows, totals and lists that come out. The sale and interaction
 * kinds share the same details, client, location and attachments, so differences in the results
 * come from the kind and its record. A property test at the end feeds arbitrary values through the
 * same path to show that neither step throws.
 */
import fc from 'fast-check';

import type {
  ClientDetailsAnswer,
  Envelope,
  InteractionRecord,
  LocationAnswer,
  SaleListRecord,
} from '../services/api/types';
import { SaleDetailsBody, buildSaleData, prepareSaleDetails, technologyName } from './sale';

/**
 * Returns a new object on each call because `prepareSaleDetails` writes into its argument. A
 * shared constant would carry title-cased names and changed items from one test into the next.
 */
function detailsAnswer(): SaleDetailsBody {
  return {
    payload: {
      venda: {
        items: [
          { PRODUTO: 10, DESCPROD: 'FIBRA 500MB', QTDE: 2, VLR_TOTAL: 99.9, EXTRA: 'kept' },
          { PRODUTO: 11, DESCPROD: 'IP FIXO', QTDE: 1, VLR_TOTAL: 1234.5 },
        ],
        portability: [{ OPERADORA: 3, TELEFONE: '1134567890' }],
        migrate: ['11987654321'],
        custom: [
          { id: 7, label: 'Cor', type: 0, value: 'azul' },
          { id: 9, label: 'Data', type: 2, value: '2024-03-05' },
          { id: 7, label: 'Cor', type: 0, value: 'verde' },
        ],
        summary: {
          customer: {
            REPRESENTANTE: 'Ana de Souza',
            REP_CPF: '52998224725',
            DOCUMENTO: '11222333000181',
            DOCUMENTO_FORMATADO: '11.222.333/0001-81',
            RAZAO: 'ACME TELECOM LTDA',
            TELEFONE1: '11987654321',
            TELEFONE2: '1134567890',
            CEP: '01310100',
            NUMERO: '100',
            BAIRRO: 'BELA VISTA',
            CIDADE: 'SÃO PAULO',
            UF: 'SP',
          },
          seller: { NOME: 'JOÃO PEDRO', FUNCAO: 'VENDEDOR' },
          meta: { CODIGO: 321, TIPOVENDA: 1, TIPOTECNOLOGIA: 2, PORTABILIDADE: 1, PONTUACAO: 40 },
          installation: { CEPINST: '01310200', ENDERECOINST: 'Av. Paulista', NUMEROINST: '9' },
          dates: {},
        },
      },
    },
  };
}

/**
 * The empty `ieRg` exercises the "Isento de I.E" fallback, and the absent `COMPLEMENTO` shows up
 * as an empty row.
 */
const client: Envelope<ClientDetailsAnswer> = {
  payload: {
    client: {
      ieRg: '',
      fantasia: 'Acme',
      contato: { email: 'ana@acme.com.br', telefone: {} },
      endereco: { logradouro: 'Av. Paulista' },
    },
  },
};

/**
 * The installation part of the details has no city or state, so the values here are the ones the
 * installation rows must show.
 */
const location: Envelope<LocationAnswer> = {
  payload: {
    CEP: '01310-200',
    ENDERECO: 'Av. Paulista',
    BAIRRO: 'Bela Vista',
    UF: 'SP',
    CIDADE: { NOME: 'São Paulo', CODIGO: 3550308 },
  },
};

/**
 * The total equals the first item's 99.9, not the 1334.4 both items add up to. `DT_LIBCONSULTA` is
 * what makes this sale confirmable.
 */
const saleRecord: SaleListRecord = {
  CODIGO: 321,
  DESCCLIENTE: 'ACME',
  VLR_TOTAL: 99.9,
  DT_LIBCONSULTA: '2024-03-01T10:00:00.000Z',
  HISTORICO_BKO: 'Aguardando documentos',
};

/**
 * Carries no total of its own, so an interaction built from it has to take the first item's.
 */
const interactionRecord: InteractionRecord = {
  NRODOC: 321,
  HISTORICO_BKO: 'Cliente desistiu',
  HISTORICO_INTERACAO: 'Ligado duas vezes',
};

/**
 * The key `attachtted` is spelled as the code under test reads it; another spelling would give an
 * empty list.
 */
const attachments = {
  missing: [{ id: 1, nome: 'Contrato' }],
  attachted: [{ TIPO: 'RG', DTINCLUSAO: '2024-03-01T10:00:00.000Z', ARQUIVO: '/files/rg.pdf' }],
};

/**
 * Turns rows into an object keyed by label, which loses duplicates and says nothing about order.
 * Where order matters, the tests compare the list of labels instead.
 */
const rowsOf = (rows: { field: string; value: unknown }[]): Record<string, unknown> =>
  Object.fromEntries(rows.map((row) => [row.field, row.value]));

describe('prepareSaleDetails', () => {
  it('title-cases product, customer and seller names in place', () => {
    const answer = detailsAnswer();
    // The same reference must come back: callers may keep using the object they passed in, as the
    // next lines do with `answer`.
    expect(prepareSaleDetails(answer)).toBe(answer);
    const { items, summary } = answer.payload.venda;
    expect(items[0]).toMatchObject({
      DESCPROD: 'Fibra 500mb',
      itemFirstLetter: 'F',
      formattedMoney: 99.9,
      EXTRA: 'kept',
    });
    // The fixture has no `ENDERECO`, yet the key must exist as an empty text after preparation.
    expect(summary.customer).toMatchObject({
      RAZAO: 'Acme Telecom Ltda',
      BAIRRO: 'Bela Vista',
      CIDADE: 'São Paulo',
      ENDERECO: '',
    });
    expect(summary.seller).toEqual({ NOME: 'João Pedro', FUNCAO: 'Vendedor' });
  });

  it('puts the amount mask of the total text in formattedMoney when asked (its digits read as cents)', () => {
    // 99.9 becomes the text "99.9", whose digits 999 are read as cents and give "9,99". Likewise
    // 1234.5 gives 12345 and then "123,45".
    const { items } = prepareSaleDetails(detailsAnswer(), 'masked').payload.venda;
    expect(items.map((item) => item.formattedMoney)).toEqual(['9,99', '123,45']);
  });

  it('fills a malformed answer with empty parts', () => {
    // With no `venda` at all, each missing level is created on the way down. A null answer has
    // nowhere to put those parts and is returned as it is.
    const answer = prepareSaleDetails({ payload: {} } as unknown as SaleDetailsBody);
    expect(answer.payload.venda.items).toEqual([]);
    expect(answer.payload.venda.summary.customer.RAZAO).toBe('');
    expect(prepareSaleDetails(null as unknown as SaleDetailsBody)).toBeNull();
  });
});

describe('buildSaleData from a sale list record', () => {
  // Built once while the suite is being collected and shared by the tests below, which must
  // therefore only read it.
  const saleData = buildSaleData(
    'sale',
    saleRecord,
    prepareSaleDetails(detailsAnswer()),
    client,
    location,
    attachments,
  );

  it('builds the company rows in order with masks and fallbacks', () => {
    expect(saleData.companyDetails.map((row) => row.field)).toEqual([
      'Representante',
      'Código Venda',
      'CPF',
      'RG',
      'CNPJ',
      'RAZÃO',
      'IE',
      'Fantasia',
      'E-mail',
      'Telefone 1',
      'Telefone 2',
      'Telefone 3',
      'CEP',
      'Endereço',
      'Número',
      'Bairro',
      'Complemento',
      'Cidade',
      'UF',
    ]);
    // The empty RG and "Telefone 3" come from keys the fixture leaves out, which must show as
    // empty text, not as undefined.
    expect(rowsOf(saleData.companyDetails)).toMatchObject({
      'Código Venda': 321,
      CPF: '529.982.247-25',
      RG: '',
      IE: 'Isento de I.E',
      'E-mail': 'ana@acme.com.br',
      'Telefone 1': '(11) 9 8765-4321',
      'Telefone 2': '(11) 3456-7890',
      'Telefone 3': '',
      CEP: '01310-100',
      RAZÃO: 'Acme Telecom Ltda',
      Complemento: '',
    });
  });

  it('takes the installation city from the location answer', () => {
    // Postal code, street and number come from the details' installation part, city and state from
    // the location answer. The neighbourhood is empty because `BAIRROINST` is absent.
    expect(rowsOf(saleData.installationDetails)).toEqual({
      CEP: '01310-200',
      Endereço: 'Av. Paulista',
      Número: '9',
      Bairro: '',
      Cidade: 'São Paulo',
      UF: 'SP',
    });
  });

  it('describes the sale and uses the list record total', () => {
    expect(rowsOf(saleData.aditionalDataDetails)).toEqual({
      'Tipo de Venda': 'Nova',
      Tecnologia: 'V2 GPON',
      Portabilidade: 'Sim',
      Total: 99.9,
      'Pontuação Total': 40,
    });
    // The row above keeps the total as the number 99.9, while `saleTotal` is text with two
    // decimals.
    expect(saleData.saleTotal).toBe('99.90');
    expect(saleData.otherDetails.map((row) => row.field)).toEqual(['Histórico BKO', 'Cobertura']);
  });

  it('keeps the first of a repeated custom field in the list and the last in the values', () => {
    const { customFields, customFieldsValues } = saleData.anotherDataDetails;
    // Id 7 occurs twice, first "azul" and then "verde". The list keeps "azul", while the map is
    // written in order and ends with "verde".
    expect(customFields.map((field) => [field.id, field.value])).toEqual([
      [7, 'azul'],
      [9, '2024-03-05'],
    ]);
    expect(customFieldsValues).toEqual({ 7: 'verde', 9: '2024-03-05' });
  });

  it('reshapes products and phone lines and carries the attachment state', () => {
    const { products, portability, migration } = saleData.anotherDataDetails;
    // The product keeps its received keys, unknown ones such as `EXTRA` included, and repeats four
    // of them under the second names.
    expect(products[0]).toMatchObject({
      PRODUTO: 10,
      CODIGO: 10,
      VALOR: 99.9,
      DESCRICAO: 'Fibra 500mb',
      QTDE: 2,
      amount: 2,
      EXTRA: 'kept',
    });
    expect(portability).toEqual([{ operator: 3, phone: '1134567890' }]);
    expect(migration).toEqual([{ phone: '11987654321' }]);
    expect(saleData.missingAttachments).toEqual(attachments.missing);
    expect(saleData.attachtedAttachments).toEqual(attachments.attachted);
    expect(saleData.canConfirmSale).toBe(true);
    expect(saleData.saleId).toBe(321);
  });

  it('a record without DT_LIBCONSULTA cannot be confirmed; an empty sale has no products', () => {
    // Preparation creates an empty `meta`, so the type is not 1, the technology code is unknown
    // and the portability flag is falsy. That explains the three texts expected below.
    const empty = prepareSaleDetails({ payload: { venda: {} } } as unknown as SaleDetailsBody);
    const data = buildSaleData('sale', { CODIGO: 5, DESCCLIENTE: 'X' }, empty, null, null, {
      missing: [],
      attachted: [],
    });
    expect(data.canConfirmSale).toBe(false);
    expect(data.anotherDataDetails.products).toEqual([]);
    expect(data.saleTotal).toBe('0.00');
    expect(rowsOf(data.aditionalDataDetails)).toMatchObject({
      'Tipo de Venda': 'Migração',
      Tecnologia: 'Opção desconhecida',
      Portabilidade: 'Não',
    });
  });
});

describe('buildSaleData from an interaction record', () => {
  it('totals by the first item and keeps custom fields as received', () => {
    const data = buildSaleData(
      'interaction',
      interactionRecord,
      prepareSaleDetails(detailsAnswer()),
      client,
      location,
      attachments,
    );
    expect(data).not.toBeNull();
    expect(data?.saleId).toBe(321);
    // The record has no total, so this is the first item's 99.9; the second item's 1234.5 is not
    // added.
    expect(data?.saleTotal).toBe('99.90');
    expect(rowsOf(data?.otherDetails ?? [])).toEqual({
      'Histórico BKO': 'Cliente desistiu',
      'Histórico Interação': 'Ligado duas vezes',
      Cobertura: '',
    });
    // All three entries stay, the repeated id 7 included. The sale-only keys must be absent
    // altogether, not present with undefined.
    expect(data?.anotherDataDetails.customFields).toHaveLength(3);
    expect(data).not.toHaveProperty('missingAttachments');
    expect(data).not.toHaveProperty('canConfirmSale');
    expect(data?.anotherDataDetails).not.toHaveProperty('customFieldsValues');
  });

  it('is built as an interaction even when the record also carries CODIGO', () => {
    // The `kind` argument decides, not the fields a record happens to have. Choosing by the
    // presence of `CODIGO` would give 999 here.
    const data = buildSaleData(
      'interaction',
      { ...interactionRecord, CODIGO: 999 },
      prepareSaleDetails(detailsAnswer()),
      client,
      location,
      attachments,
    );
    expect(data?.saleId).toBe(321);
    expect(rowsOf(data?.otherDetails ?? [])).toHaveProperty('Histórico Interação');
  });

  it('gives null for a sale without items', () => {
    // An interaction reads its total from the first item, so without one there is nothing to build
    // from.
    const answer = detailsAnswer();
    answer.payload.venda.items = [];
    expect(
      buildSaleData('interaction', interactionRecord, answer, client, location, attachments),
    ).toBeNull();
  });
});

describe('technologyName', () => {
  // The text "4" matches because the code is converted with `Number` first; undefined becomes NaN
  // and reaches the default.
  it.each<[unknown, string]>([
    [1, 'V1 GPON'],
    [2, 'V2 GPON'],
    [3, 'V1 METALICO'],
    [4, 'V2 METALICO'],
    ['4', 'V2 METALICO'],
    [5, 'Opção desconhecida'],
    [undefined, 'Opção desconhecida'],
  ])('%p is %p', (code, expected) => {
    expect(technologyName(code)).toBe(expected);
  });
});

describe('malformed details answers', () => {
  it('prepare and build without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (venda, customer) => {
        const answer = { payload: { venda } } as unknown as SaleDetailsBody;
        // An arbitrary object would hardly ever have a `summary` with a `customer`, so one is
        // planted to make the arbitrary customer reach the name handling and the masks. Other
        // values of `venda` stay as generated.
        if (venda && typeof venda === 'object' && !Array.isArray(venda)) {
          (venda as Record<string, unknown>).summary = { customer };
        }
        // Preparation has to run before both builds, since it replaces unusable parts in the same
        // `answer` they read.
        prepareSaleDetails(answer, 'masked');
        const data = buildSaleData('sale', saleRecord, answer, null, null, attachments);
        expect(typeof data.saleTotal).toBe('string');
        // Only the absence of a throw matters here: the result is null whenever no items survive
        // preparation.
        buildSaleData('interaction', interactionRecord, answer, null, null, attachments);
      }),
    );
  });
});
