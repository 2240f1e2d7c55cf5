import type { Operator } from './types';

// Apart from the record reshaping, whose helpers the slice's reducer (loaded with the sign-in)
// does not need.
/** Whether an operator was chosen for a portability line. */
export const hasOperator = (operator: Operator | undefined) =>
  operator != null && operator.id !== undefined && operator.id !== null && operator.id !== '';
