import { startTransition, useEffect } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { useSelector } from 'react-redux';

import { selectAdressData, selectCnpjData } from '../../store/sales/selectors';
import { removeEmptyObjectProp } from '../../utils/objects';

const INSTALLATION_FIELDS = ['INSTCEP', 'INSTENDERECO', 'INSTBAIRRO', 'INSTCIDADE', 'INSTUF'];

export interface LookupFillProps {
  form: UseFormReturn;
  /** Called after a fill (the draft keeps what it brought). */
  onFilled: () => void;
  /** Set while a restored draft puts its address back: that address is not a look-up's. */
  ignoreAddress: React.RefObject<boolean>;
}

/**
 * Writes what the CNPJ and CEP look-ups bring into the form. It reads their answers itself and
 * draws nothing, so an answer redraws the fields it fills, not the screen around them.
 */
export function LookupFill({ form, onFilled, ignoreAddress }: LookupFillProps) {
  const cnpjData = useSelector(selectCnpjData);
  const adressData = useSelector(selectAdressData);

  // A customer found by CNPJ: what the back office lacks does not erase what was typed.
  // A fill redraws many fields: as a transition it yields to whatever the user does next.
  useEffect(() => {
    const found = removeEmptyObjectProp({ ...cnpjData });
    if (Object.keys(found).length === 0) return;
    startTransition(() => {
      form.clearErrors();
      for (const [key, value] of Object.entries(found)) form.setValue(key, value);
    });
    onFilled();
  }, [cnpjData, form, onFilled]);

  // An address found by CEP fills the company address and the installation address alike.
  useEffect(() => {
    if (ignoreAddress.current) {
      ignoreAddress.current = false;
      return;
    }
    if (Object.keys(adressData).length === 0) return;
    startTransition(() => {
      form.clearErrors(INSTALLATION_FIELDS);
      for (const [key, value] of Object.entries(adressData)) form.setValue(key, value);
    });
    onFilled();
  }, [adressData, form, onFilled, ignoreAddress]);
  return null;
}
