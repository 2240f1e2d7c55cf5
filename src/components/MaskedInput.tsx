import type { Action } from '@reduxjs/toolkit';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, type DimensionValue, type TextInputProps } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { letOnlyStringNumbers } from '../utils/text';
import {
  boxedInput,
  FieldFrame,
  fontSizes,
  InputBox,
  inputBox,
  type InputSize,
} from './FieldFrame';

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
  /** A phone: a pasted number of 12 or 13 digits loses its leading country code 55. */
  countryCode?: boolean;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  ref?: React.Ref<InputHandle>;
}

/** A pasted phone without its leading country code (+55 11 98765-4321 is 11 98765-4321). */
export function withoutCountryCode(text: string): string {
  const digits = letOnlyStringNumbers(text);
  return (digits.length === 12 || digits.length === 13) && digits.startsWith('55')
    ? digits.slice(2)
    : text;
}

/** Whether `next` is `previous` with one character typed or deleted (anything else is a paste). */
function isKeystroke(previous: string, next: string): boolean {
  const [longer, shorter] = next.length > previous.length ? [next, previous] : [previous, next];
  if (longer.length !== shorter.length + 1) return false;
  let start = 0;
  while (start < shorter.length && longer[start] === shorter[start]) start += 1;
  return longer.slice(start + 1) === shorter.slice(start);
}

const fit = (text: string, maxLength: number | undefined) =>
  maxLength === undefined ? text : text.slice(0, maxLength);

/**
 * Form-bound input that masks every change. With `apiFunction` it fires its request when the
 * typed text reaches `maxLength` (and, with `validate`, only when the validator accepts it).
 * A pasted text (more than one character at once) is masked before those rules, so a value
 * pasted with spaces or its own separators is taken whole; the limit is kept here, since the
 * input's own `maxLength` would cut a paste before it is masked.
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
  countryCode = false,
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
  // The form's setFocus (a refused send shows its first failing field): the focus brings the
  // field into view on both platforms, and its message stays, unlike a focus of the user's.
  const revealing = useRef(false);
  const { ref: registerRef } = field;
  useEffect(() => {
    registerRef({
      focus: () => {
        // The focus event comes at once on the web and later on Android: it takes the flag.
        revealing.current = true;
        inputRef.current?.focus();
      },
    });
  }, [registerRef]);
  const typed = useRef<unknown>(field.value);

  // A value the form writes itself (a look-up's record, an emptied form) is not what was typed:
  // the mark of the typed text goes with it.
  useEffect(() => {
    if (field.value !== typed.current) setInvalid(false);
  }, [field.value]);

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

  const onChangeText = (input: string) => {
    const keystroke = isKeystroke(String(field.value ?? ''), input);
    if (keystroke && maxLength !== undefined && input.length > maxLength) return;
    const text = keystroke
      ? input
      : fit(mask(countryCode ? withoutCountryCode(input) : input) ?? '', maxLength);
    const complete = maxLength !== undefined && text.length === maxLength;
    const rejected = validator !== undefined && !validator.validateFunction(text);

    if (apiFunction && apiFunction.whenItFire === 'lastCharEvent' && complete) {
      if (apiFunction.validate && rejected) setInvalid(true);
      else dispatch(apiFunction.function(text));
    }
    if (rejected && complete) setInvalid(true);
    else if (validator && invalid) setInvalid(false);

    typed.current = fit(mask(text) ?? '', maxLength);
    // What the user writes answers the message under the field.
    if (fieldState.error) clearErrors(name);
    field.onChange(typed.current);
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
        <InputBox fontSize={fontSizes[size]} multiline={textInputProps.multiline}>
          <TextInput
            ref={inputRef}
            accessibilityLabel={label ?? name}
            testID={`input-${name}`}
            editable={!disabled}
            placeholderTextColor="#999"
            {...textInputProps}
            value={String(field.value ?? '')}
            onChangeText={onChangeText}
            onBlur={() => {
              revealing.current = false;
              field.onBlur();
            }}
            onFocus={(event) => {
              // Clearing redraws the field even when it shows no message: only with one.
              if (!revealing.current && fieldState.error) clearErrors(name);
              revealing.current = false;
              onFocus?.(event);
            }}
            style={[
              inputBox.input,
              { borderColor, color: theme.body.text, fontSize: fontSizes[size] },
              !textInputProps.multiline && boxedInput,
              textInputProps.style,
            ]}
          />
        </InputBox>
      )}
    </FieldFrame>
  );
}
