/*
 * Draws the detail sections of a sale in two steps, so that the first frame has little to lay out.
 * The company section renders at once, and when `usePainted` turns true a second component mounts
 * with the rest. Company and installation rows pass through `withContacts` first; the other rows
 * go to DetailsSection without it.
 */
import React, { useMemo } from 'react';

import type { SaleData } from '../utils/sale';
import { withContacts } from './contact/saleDataContacts';
import { DetailsSection } from './DetailsSection';
import { usePainted } from './usePainted';

export interface SaleDataSectionsProps {
  saleData: SaleData;
}

/**
 * The sections a prepared sale shows on the completion and interaction screens: company,
 * installation, additional and other data, and its custom fields and phone lines when it has any.
 * The company's fills the screen's first frame; the others mount once it is painted.
 */
export function SaleDataSections({ saleData }: SaleDataSectionsProps) {
  const painted = usePainted();
  // Keyed on the list's identity, so the render caused by `painted` reuses the same rows. A list
  // changed in place would not be picked up.
  const company = useMemo(() => withContacts(saleData.companyDetails), [saleData.companyDetails]);
  return (
    <>
      <DetailsSection
        title="Dados da Empresa"
        iconName="visibility"
        mode="Description"
        data={company}
      />
      {painted ? <LaterSections saleData={saleData} /> : null}
    </>
  );
}

/**
 * A component of its own, so its memo and the mapping of custom fields do not run before the first
 * frame is painted.
 */
function LaterSections({ saleData }: SaleDataSectionsProps) {
  // Read without a guard: the custom field and phone lists must be arrays, empty when there is
  // nothing to show. An empty one drops its whole section, title included.
  const details = saleData.anotherDataDetails;
  // Has its own memo, so a change in another part of the sale does not convert these rows again.
  const installation = useMemo(
    () => withContacts(saleData.installationDetails),
    [saleData.installationDetails],
  );
  return (
    <>
      <DetailsSection
        title="Dados da instalação"
        iconName="visibility"
        mode="Description"
        data={installation}
      />
      <DetailsSection
        title="Dados Adicionais"
        iconName="visibility"
        mode="Description"
        data={saleData.aditionalDataDetails}
      />
      <DetailsSection
        title="Outros Dados"
        iconName="visibility"
        mode="Description"
        data={saleData.otherDetails}
      />
      {details.customFields.length > 0 ? (
        <DetailsSection
          title="Campos Customizados"
          iconName="visibility"
          mode="CustomFields"
          data={details.customFields.map((field) => ({
            field: field.label,
            value: field.value,
            type: field.type,
            id: field.id,
          }))}
        />
      ) : null}
      {details.migration.length > 0 ? (
        <DetailsSection
          title="Telefones de Migração"
          iconName="visibility"
          mode="Phone"
          data={details.migration}
        />
      ) : null}
      {details.portability.length > 0 ? (
        <DetailsSection
          title="Telefones de Portabilidade"
          iconName="visibility"
          mode="Phone"
          data={details.portability}
        />
      ) : null}
    </>
  );
}
