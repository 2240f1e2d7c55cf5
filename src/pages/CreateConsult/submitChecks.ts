/*
 * Decides whether a consult may go on to the form's own rules, from its values and the store's
 * parts alone, and returns the message to show.
 */
import type { SalesState } from '../../store/sales/types';
import { cnpj, cpf } from '../../utils/validators';

export type ConsultChecked = Pick<
  SalesState,
  'selectedProducts' | 'radioButtonData' | 'migrationPhones' | 'portabilityPhones'
>;

/**
 * An untouched field is undefined; the validators still get a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first of the checks that run before the form's rules, or null when all pass. */
export function consultProblem(
  values: Record<string, unknown>,
  sales: ConsultChecked,
): string | null {
  const { typeOfSale, portability } = sales.radioButtonData;
  if (sales.selectedProducts.length === 0) return 'Insira um Produto!';
  // useCreateConsult finds the field to focus by this exact text, so change both together.
  if (!cpf.isValid(text(values.CPF))) return 'CPF invalido!';
  if (!cnpj.isValid(text(values.CNPJ))) return 'CNPJ invalido!';
  if (Number(typeOfSale) === 2 && sales.migrationPhones.length === 0)
    return 'Por favor insira os números de migração';
  if (Number(portability) === 1 && sales.portabilityPhones.length === 0)
    return 'Por favor insira os números de portabilidade';
  return null;
}
