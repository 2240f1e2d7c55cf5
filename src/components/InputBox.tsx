import type React from 'react';

export interface InputBoxProps {
  fontSize: number;
  multiline?: boolean;
  children: React.ReactElement;
}

/** On Android the input stays in the flow (see InputBox.web.tsx). */
export function InputBox({ children }: InputBoxProps) {
  return children;
}

export const boxedInput = undefined;
