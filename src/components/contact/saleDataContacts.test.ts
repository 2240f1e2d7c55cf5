/*
 * Passes a sale's contact and address rows through `withContacts` and compares the whole result,
 * order included.
 */
import { withContacts } from './saleDataContacts';

describe('withContacts', () => {
  it('adds what reaches the phones, the e-mail and the address, and keeps every row', () => {
    const rows = [
      { field: 'E-mail', value: 'compras@padaria.com.br' },
      { field: 'Telefone 1', value: '(11) 98765-4321' },
      { field: 'CEP', value: '01310-100' },
      { field: 'Endereço', value: 'Avenida Paulista' },
      { field: 'Número', value: '1578' },
      { field: 'Bairro', value: 'Bela Vista' },
      { field: 'Cidade', value: 'São Paulo' },
      { field: 'UF', value: 'SP' },
    ];
    // The address row draws on rows around it: the number follows the street after a space, and
    // the CEP ends the query although its row comes before the street's. The CEP row itself gains
    // no contact.
    expect(withContacts(rows)).toEqual([
      { ...rows[0], contact: { email: 'compras@padaria.com.br' } },
      { ...rows[1], contact: { phone: '(11) 98765-4321' } },
      rows[2],
      {
        ...rows[3],
        contact: { place: 'Avenida Paulista 1578, Bela Vista, São Paulo, SP, 01310-100' },
      },
      ...rows.slice(4),
    ]);
  });
});
