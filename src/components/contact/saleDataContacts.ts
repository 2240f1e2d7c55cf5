import { placeQuery, type Contact } from '../../utils/contact';
import type { DetailRow } from '../../utils/sale';
import type { DescriptionRow } from '../DetailsSection';

type Rows = readonly DetailRow[];

const valueOf = (rows: Rows, field: string) => rows.find((row) => row.field === field)?.value;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Street and number, district, city, UF and CEP of a prepared sale's address rows. */
function placeOf(rows: Rows): string {
  const street = textOf(valueOf(rows, 'Endereço'));
  return placeQuery([
    street && `${street} ${textOf(valueOf(rows, 'Número'))}`,
    valueOf(rows, 'Bairro'),
    valueOf(rows, 'Cidade'),
    valueOf(rows, 'UF'),
    valueOf(rows, 'CEP'),
  ]);
}

const phoneFields = new Set(['Telefone 1', 'Telefone 2', 'Telefone 3']);

/**
 * The company or installation rows of a prepared sale, the phones, the e-mail and the address
 * row carrying what reaches them. The rows themselves are unchanged.
 */
export function withContacts(rows: Rows): DescriptionRow[] {
  const place = placeOf(rows);
  return rows.map((row) => {
    const contact = contactOf(row, place);
    return contact ? { ...row, contact } : row;
  });
}

function contactOf(row: DetailRow, place: string): Contact | undefined {
  if (phoneFields.has(row.field)) return { phone: textOf(row.value) };
  if (row.field === 'E-mail') return { email: textOf(row.value) };
  if (row.field === 'Endereço') return { place };
  return undefined;
}
