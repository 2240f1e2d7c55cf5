/*
 * Checks that the sale's sections appear in two steps: one section straight after render, the
 * other six later. The order of the checks matters, because the absence of the later titles has to
 * be tested before anything is awaited.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { SaleData } from '../utils/sale';
import { SaleDataSections } from './SaleDataSections';
import { renderWithProviders } from './testing';

const row = (field: string) => [{ field, value: 'x' }];

/**
 * Custom fields and both phone lists hold one entry each, since their sections are left out when
 * the list is empty.
 */
const sale: SaleData = {
  companyDetails: row('CNPJ'),
  installationDetails: row('CEP'),
  aditionalDataDetails: row('Plano'),
  otherDetails: row('Origem'),
  anotherDataDetails: {
    products: [],
    portability: [{ phone: '11999990000', operator: 1 }],
    migration: [{ phone: '11988880000' }],
    customFields: [{ id: 1, label: 'Vendedor', value: 'Ana', type: 1 }],
  },
  attachtedAttachments: [],
  saleId: 7,
  saleTotal: '100',
};

const later = [
  'Dados da instalação',
  'Dados Adicionais',
  'Outros Dados',
  'Campos Customizados',
  'Telefones de Migração',
  'Telefones de Portabilidade',
];

describe('SaleDataSections', () => {
  it('draws the company first and every other section once that frame is painted', async () => {
    renderWithProviders(<SaleDataSections saleData={sale} />);
    // The first commit, the one a navigation lays out at once, holds one section.
    expect(screen.getByText('Dados da Empresa')).toBeTruthy();
    for (const title of later) expect(screen.queryByText(title)).toBeNull();

    // `findByText` retries until the title appears, which gives the second step time to happen.
    for (const title of later) expect(await screen.findByText(title)).toBeTruthy();
  });
});
