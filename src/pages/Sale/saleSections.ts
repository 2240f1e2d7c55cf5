/*
 * Turns a sale's details answer into titled sections of label and value rows, ready to be drawn in
 * order. Any part of the answer may be missing: absent parts become empty objects and absent
 * values become an empty text or a fallback, so the four fixed sections are always built. The
 * looked-up city comes in as an argument and may hold an error text instead, which an empty UF
 * gives away. The installation address has its own function because the shared summary uses it
 * too.
 */
import type { CustomFieldRow, DescriptionRow } from '../../components/DetailsSection';
import type { SaleDetailsAnswer } from '../../services/api';
import { convertNumberToCurrency } from '../../utils/currency';
import { formatDateToShowOnSaleView, NOT_INFORMED } from '../../utils/dates';
import { placeQuery } from '../../utils/contact';
import { cepMask, setPhoneMask } from '../../utils/masks';
import { toTitleCase } from '../../utils/text';

/**
 * The mode tells the reader which kind of rows follows, but the type does not tie the two
 * together. Code that builds a section has to pair them itself.
 */
export interface SaleSection {
  title: string;
  mode: 'Description' | 'CustomFields';
  rows: DescriptionRow[] | CustomFieldRow[];
}

/**
 * Every part is optional, and so is the sale itself, which is why the code below reads it with
 * fallbacks.
 */
type Venda = Partial<SaleDetailsAnswer['venda']> | undefined;

/**
 * Null, undefined, objects and booleans all become an empty text, so a fallback can follow with
 * "||". The number 0 becomes "0", which is not empty and so is kept.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Counts the punctuation: "529.982.247-25" has 14 characters, while a formatted CNPJ such as
 * "12.345.678/0001-90" has 18.
 */
const CPF_LENGTH = 14;

/** The error text of a failed installation CEP lookup, shown in the city row. */
export const cepLookupError = (cep: unknown) => `Ocorreu um erro ao buscar o cep ${textOf(cep)}`;

/**
 * The installation address as a maps search: street and number, district, the looked-up city
 * (left out when the look-up failed) and the CEP.
 */
export function installationPlace(
  installation: NonNullable<NonNullable<Venda>['summary']>['installation'] | undefined,
  city: string,
  uf: string,
): string {
  // Without a street the whole first part is empty, so a house number is not searched on its own.
  const street = textOf(installation?.ENDERECOINST);
  // The city counts only when a UF came with it, since a failed look-up puts its error text in the
  // city. "SÃO PAULO" with "sp" gives "São Paulo, SP", while an error text with an empty UF adds
  // nothing.
  return placeQuery([
    street && `${toTitleCase(street)} ${textOf(installation?.NUMEROINST)}`,
    toTitleCase(installation?.BAIRROINST),
    uf ? toTitleCase(city) : '',
    uf.toUpperCase(),
    cepMask(textOf(installation?.CEPINST)),
  ]);
}

/** The sale screen's sections and rows, from a prepared details answer and the installation city. */
export function saleSections(
  venda: Venda,
  installationCity: string,
  installationUf: string,
): SaleSection[] {
  // Each missing part becomes an empty object, so the rows below can read their fields without
  // checks, even for an undefined sale.
  const summary = venda?.summary;
  const customer = summary?.customer ?? {};
  const seller = summary?.seller ?? {};
  const meta: Record<string, unknown> = summary?.meta ?? {};
  const installation = summary?.installation ?? {};
  const dates = summary?.dates ?? {};
  const document = textOf(customer.DOCUMENTO_FORMATADO);
  const phone = (value: unknown) => setPhoneMask(value) || NOT_INFORMED;
  // Missing, non-numeric and zero points are all falsy here and show as not informed. Other values
  // are shown as they came, not as this number.
  const points = Number(meta.PONTUACAO);
  // Only a number or a string goes on to the currency format. Anything else counts as 0 and shows
  // as zero reais.
  const total = meta.VLR_TOTAL;

  // The array order is the order on screen. Rows with a contact carry two forms of the same data:
  // the value is for reading, with masks and fallbacks, and the contact holds what a call, mail or
  // maps search needs. A missing phone thus shows the fallback but has an empty contact.
  const detail: DescriptionRow[] = [
    { field: textOf(seller.FUNCAO) || 'Vendedor', value: textOf(seller.NOME) },
    { field: 'Cliente', value: textOf(customer.RAZAO) },
    { field: document.length === CPF_LENGTH ? 'CPF' : 'CNPJ', value: document },
    {
      field: 'Endereço',
      value: `${textOf(customer.ENDERECO)} - N: ${textOf(customer.NUMERO)}`,
      contact: {
        place: placeQuery([
          textOf(customer.ENDERECO) && `${textOf(customer.ENDERECO)} ${textOf(customer.NUMERO)}`,
          customer.BAIRRO,
          customer.CIDADE,
          customer.UF,
          cepMask(textOf(customer.CEP)),
        ]),
      },
    },
    {
      field: 'Bairro',
      value: `${textOf(customer.BAIRRO)} - CEP:  ${cepMask(textOf(customer.CEP)) ?? ''}`,
    },
    { field: 'Cidade', value: `${textOf(customer.CIDADE)} - UF:  ${textOf(customer.UF)}` },
    { field: 'E-mail', value: textOf(customer.EMAIL), contact: { email: textOf(customer.EMAIL) } },
    {
      field: 'Tel(1)',
      value: phone(customer.TELEFONE1),
      contact: { phone: textOf(customer.TELEFONE1) },
    },
    {
      field: 'Tel(2)',
      value: phone(customer.TELEFONE2),
      contact: { phone: textOf(customer.TELEFONE2) },
    },
    {
      field: 'Tel(3)',
      value: phone(customer.TELEFONE3),
      contact: { phone: textOf(customer.TELEFONE3) },
    },
    { field: 'Situação', value: toTitleCase(meta.SITUACAO) || NOT_INFORMED },
    { field: 'Status', value: toTitleCase(meta.STATUS) },
    { field: 'Pontuação', value: points ? textOf(meta.PONTUACAO) : NOT_INFORMED },
    {
      field: 'Total',
      value: convertNumberToCurrency(
        typeof total === 'number' || typeof total === 'string' ? total : 0,
      ),
    },
  ];

  // An error text goes through the same title-casing as a city, so it shows as "Ocorreu Um Erro Ao
  // Buscar O Cep 01310100".
  const place = toTitleCase(installationCity);
  // Brings its own leading space, so that without a UF the row simply ends after the dash.
  const uf = installationUf ? ` UF: ${installationUf.toUpperCase()}` : '';
  const address: DescriptionRow[] = [
    { field: 'CEP', value: cepMask(textOf(installation.CEPINST)) ?? '' },
    {
      field: 'Endereço',
      value: `${toTitleCase(installation.ENDERECOINST)} - Nº ${textOf(installation.NUMEROINST)}`,
      contact: { place: installationPlace(installation, installationCity, installationUf) },
    },
    { field: 'Bairro', value: toTitleCase(installation.BAIRROINST) },
    { field: 'Cidade', value: `${place} - ${uf}` },
  ];

  // The fallback is title-cased together with the value, so these rows say "Não Informado" where
  // the detail rows say "Não informado". Going through textOf first lets a numeric protocol show
  // as well.
  const informed = (value: unknown) => toTitleCase(textOf(value) || NOT_INFORMED);
  const input: DescriptionRow[] = [
    { field: 'Instância', value: informed(meta.INSTANCIA) },
    { field: 'Ordem de Serviço', value: informed(meta.ORDEM) },
    { field: 'Protocolo', value: informed(meta.PROTOCOLO) },
    { field: 'Campanha', value: informed(meta.CAMPANHA) },
  ];

  // The constant assertion keeps each entry a label and date pair; without it the two would merge
  // into one union type and the map could not tell them apart.
  const dateRows: DescriptionRow[] = (
    [
      ['Dt. Inclusão', dates.INCLUSAO],
      ['Dt. Imput', dates.IMPUT],
      ['Dt. Ag. Instalação', dates.AGENDAMENTO],
      ['Dt. Instalação', dates.INSTALACAO],
      ['Dt. Cancelamento', dates.CANCELAMENTO],
    ] as const
  ).map(([field, value]) => ({ field, value: formatDateToShowOnSaleView(value) }));

  // Titles must differ from each other, because the sale screen uses them as list keys and in its
  // test ids.
  const sections: SaleSection[] = [
    { title: `Detalhe da Venda ${textOf(meta.CODIGO)}`, mode: 'Description', rows: detail },
    { title: 'Endereço de Instalação', mode: 'Description', rows: address },
    { title: 'Imput de Venda', mode: 'Description', rows: input },
    { title: 'Datas de Imput', mode: 'Description', rows: dateRows },
  ];
  const custom = Array.isArray(venda?.custom) ? venda.custom : [];
  // The custom section comes last and only when it has rows, so the positions of the four fixed
  // sections do not change.
  if (custom.length > 0) {
    // The value is passed on untouched, together with its type, instead of being made into text
    // here. Number turns a type sent as "2" into 2.
    sections.push({
      title: 'Campos Customizados',
      mode: 'CustomFields',
      rows: custom.map((entry) => ({
        field: textOf(entry?.label),
        value: entry?.value,
        type: Number(entry?.type),
        id: entry?.id,
      })),
    });
  }
  return sections;
}
