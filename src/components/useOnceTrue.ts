import { useState } from 'react';

/**
 * False until `value` is first true, then true for good: a layer drawn at its first opening
 * stays drawn, so it can close with its own animation and open again at once.
 */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
