import React, { useImperativeHandle, useRef } from 'react';
import { TextInput, type DimensionValue, type TextInputProps } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { useColorTheme } from '../app/ThemeContext';
import { FieldFrame, fontSizes, inputBox, type InputSize } from './FieldFrame';

export interface InputHandle {
  focus: () => void;
  clearInput: () => void;
}

export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  name: string;
  label?: string;
  size?: InputSize;
  disabled?: boolean;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  ref?: React.Ref<InputHandle>;
}

/** Text input bound to the enclosing form under `name`. */
export function Input({
  name,
  label,
  size = 'medium',
  disabled = false,
  maxWidth,
  marginLeft,
  marginRight,
  ref,
  onFocus,
  ...textInputProps
}: InputProps) {
  const theme = useColorTheme();
  const { control, clearErrors } = useFormContext();
  const { field, fieldState } = useController({ name, control, defaultValue: '' });
  const inputRef = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    clearInput: () => field.onChange(''),
  }));

  return (
    <FieldFrame
      label={label}
      error={fieldState.error?.message}
      disabled={disabled}
      size={size}
      maxWidth={maxWidth}
      marginLeft={marginLeft}
      marginRight={marginRight}
    >
      {(borderColor) => (
        <TextInput
          ref={inputRef}
          accessibilityLabel={label ?? name}
          testID={`input-${name}`}
          editable={!disabled}
          placeholderTextColor="#999"
          {...textInputProps}
          value={String(field.value ?? '')}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          onFocus={(event) => {
            clearErrors(name);
            onFocus?.(event);
          }}
          style={[
            inputBox.input,
            { borderColor, color: theme.body.text, fontSize: fontSizes[size] },
            textInputProps.style,
          ]}
        />
      )}
    </FieldFrame>
  );
}
