/*
 * Runs contacts through `contactActions` and compares the offered controls, in order, with their
 * complete addresses. Joining the parts of a postal address is checked separately.
 */
import { contactActions, placeQuery, type Contact } from './contact';

/**
 * One fixed address format keeps the map case independent of the platform.
 */
const mapAddress = (place: string) => `geo:0,0?q=${encodeURIComponent(place)}`;
/**
 * Reduces each action to its label and address; `kind` is not compared.
 */
const addresses = (contact: Contact) =>
  contactActions(contact, mapAddress).map((action) => [action.label, action.address]);

describe('contactActions', () => {
  // "+55 21 99876-5432" has 13 digits starting with 55, so two are cut. "021 99876 5432" has 12
  // but does not start with 55, so only the 0 goes. Both end as 21998765432, whose third digit 9
  // adds WhatsApp.
  it.each<[string, Contact, string[][]]>([
    [
      'a masked mobile: call and WhatsApp',
      { phone: '(11) 98765-4321' },
      [
        ['Ligar', 'tel:+5511987654321'],
        ['WhatsApp', 'https://wa.me/5511987654321'],
      ],
    ],
    ['a landline: call only', { phone: '(11) 3456-7890' }, [['Ligar', 'tel:+551134567890']]],
    [
      'a mobile with the country code',
      { phone: '+55 21 99876-5432' },
      [
        ['Ligar', 'tel:+5521998765432'],
        ['WhatsApp', 'https://wa.me/5521998765432'],
      ],
    ],
    [
      'a mobile with the trunk 0',
      { phone: '021 99876 5432' },
      [
        ['Ligar', 'tel:+5521998765432'],
        ['WhatsApp', 'https://wa.me/5521998765432'],
      ],
    ],
    [
      'eleven digits not starting with 9 after the area code',
      { phone: '11887654321' },
      [['Ligar', 'tel:+5511887654321']],
    ],
    ['too short to be a phone', { phone: '98765' }, []],
    ['the "Não informado" placeholder', { phone: 'Não informado' }, []],
    [
      'an e-mail',
      { email: ' vendas@padaria.com.br ' },
      [['Enviar e-mail', 'mailto:vendas@padaria.com.br']],
    ],
    ['no e-mail', { email: '' }, []],
    ['text that is no e-mail', { email: 'sem email' }, []],
    [
      'an address',
      { place: 'Av. Paulista 1578, São Paulo' },
      [['Abrir no mapa', 'geo:0,0?q=Av.%20Paulista%201578%2C%20S%C3%A3o%20Paulo']],
    ],
    ['no address', { place: '  ' }, []],
  ])('%s', (_, contact, expected) => {
    expect(addresses(contact)).toEqual(expected);
  });
});

describe('placeQuery', () => {
  // Empty and undefined parts both become an empty text and are filtered out, so no doubled comma
  // appears; the number 12 is kept as text.
  it('joins the filled parts only', () => {
    expect(placeQuery(['Rua A 10', '', undefined, 'Centro', 'SP', 12])).toBe(
      'Rua A 10, Centro, SP, 12',
    );
  });
});
