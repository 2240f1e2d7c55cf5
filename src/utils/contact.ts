import { letOnlyStringNumbers } from './text';

/** What a row of customer data can be reached by. */
export type Contact = { phone: string } | { email: string } | { place: string };

export type ContactKind = 'call' | 'whatsapp' | 'email' | 'map';

export interface ContactAction {
  kind: ContactKind;
  label: string;
  address: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * The national number (area code and number) of a Brazilian phone as it may be typed: masked,
 * with the country code or the trunk 0 in front. Null when it is not 10 or 11 digits long.
 */
export function nationalPhone(value: unknown): string | null {
  let digits = letOnlyStringNumbers(textOf(value));
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55')) {
    digits = digits.slice(2);
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 || digits.length === 11 ? digits : null;
}

/** Mobile numbers have nine digits after the area code, the first a 9. */
export function isMobilePhone(national: string): boolean {
  return national.length === 11 && national[2] === '9';
}

const EMAIL = /^[^\s@<>"(),;:]+@[^\s@<>"(),;:]+\.[^\s@<>"(),;:]+$/;

/** The parts of a postal address that are filled, joined for a maps search. */
export function placeQuery(parts: readonly unknown[]): string {
  return parts
    .map(textOf)
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The controls a contact offers, with their addresses: "Ligar" and, for a mobile, "WhatsApp";
 * "Enviar e-mail"; "Abrir no mapa" (its address from `mapAddress`, which differs by platform).
 * A value that is no phone, e-mail or address offers none.
 */
export function contactActions(
  contact: Contact,
  mapAddress: (place: string) => string,
): ContactAction[] {
  if ('phone' in contact) {
    const national = nationalPhone(contact.phone);
    if (!national) return [];
    const call: ContactAction = { kind: 'call', label: 'Ligar', address: `tel:+55${national}` };
    return isMobilePhone(national)
      ? [call, { kind: 'whatsapp', label: 'WhatsApp', address: `https://wa.me/55${national}` }]
      : [call];
  }
  if ('email' in contact) {
    const email = textOf(contact.email);
    return EMAIL.test(email)
      ? [{ kind: 'email', label: 'Enviar e-mail', address: `mailto:${email}` }]
      : [];
  }
  const place = textOf(contact.place);
  return place ? [{ kind: 'map', label: 'Abrir no mapa', address: mapAddress(place) }] : [];
}
