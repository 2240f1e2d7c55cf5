/*
 * Turns a sale-details answer into the row lists and totals that the sale and interaction views
 * show. `prepareSaleDetails` comes first and repairs the answer in place, and `buildSaleData` then
 * combines it with a list record, the client, the location and the attachments. Small converters
 * between the two reduce values of unknown type to texts, numbers and arrays, so odd input ends as
 * an empty value. The `kind` argument decides where the id and total come from and which optional
 * parts exist.
 */
import type {
  AttachedDoc,
  ClientDetailsAnswer,
  CustomFieldValue,
  Envelope,
  InteractionRecord,
  LocationAnswer,
  MissingAttachment,
  SaleCustomer,
  SaleDetailsAnswer,
  SaleItem,
  SaleListRecord,
} from '../services/api/types';
import { currencyMask } from './currency';
import { cepMask, cpfMask, setPhoneMask } from './masks';
import { toTitleCase } from './text';

export type SaleDetailsBody = Envelope<SaleDetailsAnswer>;

/**
 * What `formattedMoney` of each item holds: the sale-list cards keep `VLR_TOTAL` as received,
 * the openers of the sale screen its amount mask.
 */
export type MoneyFormat = 'raw' | 'masked';

/**
 * The two extra fields exist only after `prepareSaleDetails` has written them onto the received
 * item.
 */
export interface PreparedSaleItem extends SaleItem {
  itemFirstLetter: string;
  formattedMoney: number | string;
}

/**
 * `Number` lets the text "4" match like the number 4. Undefined becomes NaN and null becomes 0, so
 * both reach the default.
 */
export function technologyName(code: unknown): string {
  switch (Number(code)) {
    case 1:
      return 'V1 GPON';
    case 2:
      return 'V2 GPON';
    case 3:
      return 'V1 METALICO';
    case 4:
      return 'V2 METALICO';
    default:
      return 'Opção desconhecida';
  }
}

/**
 * Arrays and null also have `typeof` "object", so both are ruled out explicitly. The result is the
 * same reference, so writing to it changes the original.
 */
const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** Makes sure `target[key]` is a record and returns it, so later reads cannot fail. */
function ensureRecord(target: Record<string, unknown>, key: string): Record<string, unknown> {
  const existing = asRecord(target[key]);
  if (existing) return existing;
  const created: Record<string, unknown> = {};
  // Attached before it is returned, so what callers write into it lands in the answer. An array or
  // text found under the key is replaced.
  target[key] = created;
  return created;
}

/**
 * Writes every listed key even if the record lacks it, so a missing name is present afterwards.
 */
function titleCaseKeys(record: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) record[key] = toTitleCase(record[key]);
}

/**
 * Prepares a sale-details answer, in place, before it is shown or turned into `saleData`:
 * title-cased product and customer names, and a malformed answer filled with empty parts
 * (no items, no customer) so that nothing that reads it later can fail.
 */
export function prepareSaleDetails<T extends SaleDetailsBody>(
  answer: T,
  moneyFormat: MoneyFormat = 'raw',
): T {
  const body = asRecord(answer);
  // Anything but a plain record cannot be filled in and goes back unchanged, so null stays null.
  if (!body) return answer;
  const venda = ensureRecord(ensureRecord(body, 'payload'), 'venda');
  if (!Array.isArray(venda.items)) venda.items = [];
  for (const list of ['portability', 'migrate', 'custom']) {
    if (!Array.isArray(venda[list])) venda[list] = [];
  }
  // Null, text and array entries are dropped first because the loop below writes properties onto
  // each item.
  venda.items = (venda.items as unknown[]).filter((item) => asRecord(item) !== null);
  for (const item of venda.items as Record<string, unknown>[]) {
    item.DESCPROD = toTitleCase(item.DESCPROD);
    // Relies on the line above having made `DESCPROD` a text. "FIBRA 500MB" becomes "Fibra 500mb"
    // and gives "F"; an empty name gives an empty letter.
    item.itemFirstLetter = (item.DESCPROD as string).charAt(0);
    // The mask reads digits as cents: 99.9 becomes "99.9" and then "9,99". Unmasked, the total
    // keeps its received type.
    item.formattedMoney =
      moneyFormat === 'masked' ? currencyMask(String(item.VLR_TOTAL)) : item.VLR_TOTAL;
  }
  const summary = ensureRecord(venda, 'summary');
  titleCaseKeys(ensureRecord(summary, 'customer'), ['BAIRRO', 'CIDADE', 'RAZAO', 'ENDERECO']);
  titleCaseKeys(ensureRecord(summary, 'seller'), ['NOME', 'FUNCAO']);
  // These parts only have to exist; their fields are read one by one later, each with its own
  // fallback.
  for (const part of ['meta', 'installation', 'dates']) ensureRecord(summary, part);
  return answer;
}

export interface DetailRow {
  field: string;
  value: string | number;
}

/**
 * Repeats four item fields under second names: `PRODUTO` as `CODIGO`, `VLR_TOTAL` as `VALOR`,
 * `DESCPROD` as `DESCRICAO` and `QTDE` as `amount`. Both sets of names are present on a product.
 */
export interface SaleProduct extends PreparedSaleItem {
  CODIGO: SaleItem['PRODUTO'];
  VALOR: number;
  DESCRICAO: string;
  amount: number;
}

export interface PhoneLine {
  operator: number;
  phone: string;
}

export interface AnotherDataDetails {
  products: SaleProduct[];
  portability: PhoneLine[];
  migration: { phone: string }[];
  customFields: CustomFieldValue[];
  /**
   * Set only for the sale kind, keyed by the field id as text.
   */
  customFieldsValues?: Record<string, unknown>;
}

/**
 * `missingAttachments` and `canConfirmSale` are left out for an interaction, so readers must allow
 * for their absence.
 */
export interface SaleData {
  companyDetails: DetailRow[];
  installationDetails: DetailRow[];
  aditionalDataDetails: DetailRow[];
  otherDetails: DetailRow[];
  anotherDataDetails: AnotherDataDetails;
  missingAttachments?: MissingAttachment[];
  attachtedAttachments: AttachedDoc[];
  canConfirmSale?: boolean;
  saleId: number;
  saleTotal: string;
}

/** The attachment state a sale card holds (empty lists when nothing is pending). */
export interface SaleAttachments {
  missing: MissingAttachment[];
  attachted: AttachedDoc[];
}

/** Which list a record comes from: a sale list or the interaction list. */
export type SaleRecordKind = 'sale' | 'interaction';

type Shown = string | number;

/** A value as a row shows it: texts and numbers as they are, anything else empty. */
const shown = (value: unknown): Shown =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/**
 * Gives the masks a text to work on: the number 1310100 becomes "1310100", and null or an object
 * becomes an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

/**
 * Keeps the order of the entries, which is the order of the resulting rows. A 0 stays 0, while
 * null, booleans and objects become empty.
 */
const rows = (entries: readonly (readonly [string, unknown])[]): DetailRow[] =>
  entries.map(([field, value]) => ({ field, value: shown(value) }));

/**
 * Checks only that the value is an array; the element type is a cast, so entries may still be
 * null. The array is returned uncopied.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Ids 7, 9, 7 leave the first two entries. Null entries and entries without an id all count as id
 * undefined, so only the first of them stays.
 */
function firstOfEachId(custom: CustomFieldValue[]): CustomFieldValue[] {
  const seen = new Set<unknown>();
  return custom.filter((field) => {
    if (seen.has(field?.id)) return false;
    seen.add(field?.id);
    return true;
  });
}

/**
 * Later entries overwrite earlier ones with the same id, the opposite of `firstOfEachId`. Ids
 * become text keys, so 7 and "7" share one value.
 */
function valuesById(custom: CustomFieldValue[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of custom) {
    if (field) values[String(field.id)] = field.value;
  }
  return values;
}

/** Two decimals with "." (1234.5 → "1234.50"); an unreadable total counts as 0. */
function totalText(total: unknown): string {
  const amount = Number(total);
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}

/**
 * The prepared view of a sale that the sale lists hand to the completion screen and the
 * interaction list to the interaction view. Expects an answer that went through
 * `prepareSaleDetails`. An interaction whose sale has no items gives null: its total is the
 * first item's and the view cannot be built.
 */
export function buildSaleData(
  kind: 'sale',
  record: SaleListRecord,
  details: SaleDetailsBody,
  client: Envelope<ClientDetailsAnswer> | null | undefined,
  location: Envelope<LocationAnswer> | null | undefined,
  attachments: SaleAttachments,
): SaleData;
/**
 * Only this kind can give null, so callers building from a sale record need no null check.
 */
export function buildSaleData(
  kind: 'interaction',
  record: InteractionRecord,
  details: SaleDetailsBody,
  client: Envelope<ClientDetailsAnswer> | null | undefined,
  location: Envelope<LocationAnswer> | null | undefined,
  attachments: SaleAttachments,
): SaleData | null;
export function buildSaleData(
  kind: SaleRecordKind,
  record: SaleListRecord | InteractionRecord,
  details: SaleDetailsBody,
  client: Envelope<ClientDetailsAnswer> | null | undefined,
  location: Envelope<LocationAnswer> | null | undefined,
  attachments: SaleAttachments,
): SaleData | null {
  const interaction = kind === 'interaction';
  // The overloads tie each kind to its record type.
  const asSale = record as SaleListRecord;
  const asInteraction = record as InteractionRecord;
  const venda = details?.payload?.venda;
  const items = list<PreparedSaleItem>(venda?.items);
  // Must come before the total is read below, since `items[0]` would be undefined for an empty
  // list.
  if (interaction && items.length === 0) return null;

  const summary = venda?.summary;
  const customer: Partial<SaleCustomer> = summary?.customer ?? {};
  const meta = summary?.meta ?? { CODIGO: 0 };
  const installation = summary?.installation ?? {};
  const company = client?.payload?.client;
  const place = location?.payload;
  const saleId = interaction ? asInteraction.NRODOC : asSale.CODIGO;
  // For an interaction this is the first item's total alone, not a sum over the items.
  const total = interaction ? items[0].VLR_TOTAL : asSale.VLR_TOTAL;
  const custom = list<CustomFieldValue>(venda?.custom);

  // The fallback for IE uses `||` so that an empty `ieRg` counts as missing too. Street,
  // complement, trade name and e-mail come from the client answer, the remaining customer data
  // from the sale details.
  const companyDetails = rows([
    ['Representante', customer.REPRESENTANTE],
    ['Código Venda', saleId],
    ['CPF', customer.REP_CPF ? cpfMask(text(customer.REP_CPF)) : ''],
    ['RG', customer.REP_RG],
    ['CNPJ', customer.DOCUMENTO_FORMATADO],
    ['RAZÃO', customer.RAZAO],
    ['IE', company?.ieRg || 'Isento de I.E'],
    ['Fantasia', company?.fantasia],
    ['E-mail', company?.contato?.email],
    ['Telefone 1', setPhoneMask(text(customer.TELEFONE1))],
    ['Telefone 2', setPhoneMask(text(customer.TELEFONE2))],
    ['Telefone 3', setPhoneMask(text(customer.TELEFONE3))],
    ['CEP', cepMask(text(customer.CEP)) ?? ''],
    ['Endereço', company?.endereco?.logradouro],
    ['Número', customer.NUMERO],
    ['Bairro', customer.BAIRRO],
    ['Complemento', company?.COMPLEMENTO],
    ['Cidade', customer.CIDADE],
    ['UF', customer.UF],
  ]);

  // City and state come from the location answer and stay empty without one; the other rows come
  // from the sale details.
  const installationDetails = rows([
    ['CEP', cepMask(text(installation.CEPINST)) ?? ''],
    ['Endereço', installation.ENDERECOINST],
    ['Número', installation.NUMEROINST],
    ['Bairro', installation.BAIRROINST],
    ['Cidade', place?.CIDADE?.NOME],
    ['UF', place?.UF],
  ]);

  // The type is compared after `Number`, so 1 and "1" both give "Nova" and anything else
  // "Migração". A total that is no finite number is shown as 0.
  const aditionalDataDetails = rows([
    ['Tipo de Venda', Number(meta.TIPOVENDA) === 1 ? 'Nova' : 'Migração'],
    ['Tecnologia', technologyName(meta.TIPOTECNOLOGIA)],
    ['Portabilidade', meta.PORTABILIDADE ? 'Sim' : 'Não'],
    ['Total', Number.isFinite(Number(total)) ? Number(total) : 0],
    ['Pontuação Total', meta.PONTUACAO],
  ]);

  // For a sale the spread adds nothing, so the interaction row is missing instead of empty.
  const otherDetails = rows([
    ['Histórico BKO', record.HISTORICO_BKO],
    ...(interaction
      ? [['Histórico Interação', asInteraction.HISTORICO_INTERACAO] as const]
      : ([] as const)),
    ['Cobertura', meta.RETORNO_COBERTURA ?? ''],
  ]);

  // Each product is a new object, so the prepared items stay unchanged. The item is spread first
  // so that the four second names win over keys of the same name it may already have.
  const anotherDataDetails: AnotherDataDetails = {
    products: items.map((item) => ({
      ...item,
      CODIGO: item.PRODUTO,
      VALOR: item.VLR_TOTAL,
      DESCRICAO: toTitleCase(item.DESCPROD),
      amount: item.QTDE,
    })),
    portability: list<{ OPERADORA: number; TELEFONE: string }>(venda?.portability).map((line) => ({
      operator: line?.OPERADORA,
      phone: line?.TELEFONE,
    })),
    migration: list<string>(venda?.migrate).map((phone) => ({ phone })),
    customFields: interaction ? custom : firstOfEachId(custom),
  };

  const saleData: SaleData = {
    companyDetails,
    installationDetails,
    aditionalDataDetails,
    otherDetails,
    anotherDataDetails,
    attachtedAttachments: list<AttachedDoc>(attachments?.attachted),
    saleId,
    saleTotal: totalText(total),
  };
  // Added afterwards so that an interaction lacks these keys entirely. `anotherDataDetails` is
  // already held by `saleData`, and writing to it here still shows because both refer to the same
  // object.
  if (!interaction) {
    // Takes the full list, not the one without repeats, so that the last value of a repeated id is
    // the one kept.
    anotherDataDetails.customFieldsValues = valuesById(custom);
    saleData.missingAttachments = list<MissingAttachment>(attachments?.missing);
    saleData.canConfirmSale = Boolean(asSale.DT_LIBCONSULTA);
  }
  return saleData;
}
