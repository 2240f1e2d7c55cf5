import type { Action } from '@reduxjs/toolkit';
import React, {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
  inputHoldsText,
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

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/** The text of an input's node on the web. */
interface InputNode {
  value: string;
}

/** Writes `text` into the input unless it shows it already (a write moves the caret to the end). */
function showText(input: TextInput | null, text: string) {
  const node = input as unknown as InputNode | null;
  if (inputHoldsText && node && node.value !== text) node.value = text;
}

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
    if (keystroke && maxLength !== undefined && input.length > maxLength) {
      showText(inputRef.current, String(field.value ?? ''));
      return;
    }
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

    const shown = fit(mask(text) ?? '', maxLength);
    typed.current = shown;
    showText(inputRef.current, shown);
    // What the user writes answers the message under the field.
    if (fieldState.error) clearErrors(name);
    field.onChange(shown);
  };

  const onBlur = () => {
    revealing.current = false;
    field.onBlur();
  };

  const onFocusInput = (event: FocusEvent) => {
    // Clearing redraws the field even when it shows no message: only with one.
    if (!revealing.current && fieldState.error) clearErrors(name);
    revealing.current = false;
    onFocus?.(event);
  };

  // The drawn input gets handlers that keep their identity and call this drawing's ones.
  const handlers = useRef({ onChangeText, onBlur, onFocus: onFocusInput });
  handlers.current = { onChangeText, onBlur, onFocus: onFocusInput };
  const stableHandlers = useMemo(
    () => ({
      onChangeText: (input: string) => handlers.current.onChangeText(input),
      onBlur: () => handlers.current.onBlur(),
      onFocus: (event: FocusEvent) => handlers.current.onFocus(event),
    }),
    [],
  );

  const value = String(field.value ?? '');
  const [initialValue] = useState(value);
  useLayoutEffect(() => showText(inputRef.current, value), [value]);

  const error =
    fieldState.error?.message ?? (invalid ? validator?.errorValidateMessage : undefined);

  return (
    <FieldInput
      label={label}
      error={error}
      disabled={disabled}
      loading={loading}
      size={size}
      maxWidth={maxWidth}
      marginLeft={marginLeft}
      marginRight={marginRight}
      inputRef={inputRef}
      name={name}
      textColor={theme.body.text}
      {...textInputProps}
      {...stableHandlers}
      {...(inputHoldsText ? { defaultValue: initialValue } : { value })}
    />
  );
}

interface FieldInputProps extends Omit<TextInputProps, 'editable'> {
  label?: string;
  error?: string;
  disabled: boolean;
  loading: boolean;
  size: InputSize;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  inputRef: React.RefObject<TextInput | null>;
  name: string;
  textColor: string;
}

/** The frame and the input, drawn again only when what they show changes. */
const FieldInput = React.memo(function FieldInput({
  label,
  error,
  disabled,
  loading,
  size,
  maxWidth,
  marginLeft,
  marginRight,
  inputRef,
  name,
  textColor,
  ...textInputProps
}: FieldInputProps) {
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
            style={[
              inputBox.input,
              { borderColor, color: textColor, fontSize: fontSizes[size] },
              !textInputProps.multiline && boxedInput,
              textInputProps.style,
            ]}
          />
        </InputBox>
      )}
    </FieldFrame>
  );
});
