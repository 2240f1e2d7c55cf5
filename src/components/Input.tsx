import React from 'react';

import { MaskedInput, type MaskedInputProps } from './MaskedInput';

export type { InputHandle } from './MaskedInput';

export type InputProps = Omit<MaskedInputProps, 'mask' | 'validator' | 'apiFunction' | 'loading'>;

const keepText = (text: string) => text;

/** Text input bound to the enclosing form under `name`: the masked input without a mask. */
export function Input(props: InputProps) {
  return <MaskedInput {...props} mask={keepText} />;
}
