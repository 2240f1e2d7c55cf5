import type React from 'react';

import { MaskedInput, type MaskedInputProps } from './MaskedInput';

export type { InputHandle } from './MaskedInput';

export type InputProps = Omit<MaskedInputProps, 'mask' | 'validator' | 'apiFunction' | 'loading'>;

/** Text input bound to the enclosing form under `name`: the masked input without a mask. */
export const Input: (props: InputProps) => React.JSX.Element = MaskedInput;
