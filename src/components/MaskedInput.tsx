import type { Action } from '@reduxjs/toolkit';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, type DimensionValue, type TextInputProps } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { FieldFrame, fontSizes, inputBox, type InputSize } from './FieldFrame';

/** What a form-bound input offers through its ref. */
export interface InputHandle {
  focus: () => void;
  clearInput: () => void;
}

export interface MaskedInputValidator {
  errorValidateMessage: string;
  validateFunction: (text: string) => boolean;
}

export interface MaskedInputApiFunction {
  function: (text: string) => Action;
  whenItFire: 'lastCharEvent';
  validate: boolean;
}

export interface MaskedInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  name: string;
  mask: (text: string) => string | undefined;
  label?: string;
  size?: InputSize;
  disabled?: boolean;
  loading?: boolean;
  maxLength?: number;
  validator?: MaskedInputValidator;
  apiFunction?: MaskedInputApiFunction;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  ref?: React.Ref<InputHandle>;
}

/**
 * Form-bound input that masks every change. With `apiFunction` it fires its request when the
 * typed text reaches `maxLength` (and, with `validate`, only when the validator accepts it).
 */
export function MaskedInput({
  name,
  mask,
  label,
  size = 'medium',
  disabled = false,
  loading = false,
  maxLength,
  validator,
  apiFunction,
  maxWidth,
  marginLeft,
  marginRight,
  ref,
  onFocus,
  ...textInputProps
}: MaskedInputProps) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const { control, clearErrors, getValues, setValue } = useFormContext();
  const { field, fieldState } = useController({ name, control, defaultValue: '' });
  const [invalid, setInvalid] = useState(false);
  const inputRef = useRef<TextInput>(null);

  // The initial value is shown masked, like every later change.
  useEffect(() => {
    const initial = String(getValues(name) ?? '');
    const masked = mask(initial) ?? '';
    if (masked !== initial) setValue(name, masked);
    // Only on mount: later values arrive through onChangeText, already masked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    clearInput: () => {
      setInvalid(false);
      field.onChange('');
    },
  }));

  const onChangeText = (text: string) => {
    const complete = maxLength !== undefined && text.length === maxLength;
    const rejected = validator !== undefined && !validator.validateFunction(text);

    if (apiFunction && apiFunction.whenItFire === 'lastCharEvent' && complete) {
      if (apiFunction.validate && rejected) setInvalid(true);
      else dispatch(apiFunction.function(text));
    }
    if (rejected && complete) setInvalid(true);
    else if (validator && invalid) setInvalid(false);

    field.onChange(mask(text) ?? '');
  };

  const error =
    fieldState.error?.message ?? (invalid ? validator?.errorValidateMessage : undefined);

  return (
    <FieldFrame
      label={label}
      error={error}
      disabled={disabled}
      loading={loading}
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
          maxLength={maxLength}
          {...textInputProps}
          value={String(field.value ?? '')}
          onChangeText={onChangeText}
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
