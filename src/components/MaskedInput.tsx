import type { Action } from '@reduxjs/toolkit';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, TextInput, type DimensionValue, type TextInputProps } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import { useDispatch } from 'react-redux';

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
  /** Every change goes through it; without one the text is kept as typed. */
  mask?: (text: string) => string | undefined;
  label?: string;
  size?: InputSize;
  disabled?: boolean;
  loading?: boolean;
  maxLength?: number;
  validator?: MaskedInputValidator;
  apiFunction?: MaskedInputApiFunction;
  /** Reads a pasted text before the mask (a phone drops its country code: `withoutCountryCode`). */
  pasted?: (text: string) => string;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  ref?: React.Ref<InputHandle>;
}

/** Whether `next` is `previous` with one character typed or deleted (anything else is a paste). */
function isKeystroke(previous: string, next: string): boolean {
  const [longer, shorter] = next.length > previous.length ? [next, previous] : [previous, next];
  if (longer.length !== shorter.length + 1) return false;
  let start = 0;
  while (start < shorter.length && longer[start] === shorter[start]) start += 1;
  return longer.slice(start + 1) === shorter.slice(start);
}

const keepText = (text: string) => text;

const fit = (text: string, maxLength: number | undefined) =>
  maxLength === undefined ? text : text.slice(0, maxLength);

/** An input as the web draws it: its node, which holds the text shown. */
type InputNode = TextInput & { value?: string };

/**
 * On the web an input keeps the text typed into it, so a keystroke does not draw its field again:
 * the field writes the input only when its text differs from the form's value (a mask's
 * separator, a refused keystroke, a value the form writes itself). Android's input stays
 * controlled. Read at each use: tests switch it.
 */
const inputHoldsText = () => Platform.select({ web: true, default: false });

/** Writes `text` into the input unless it shows it already (a write moves the caret to the end). */
function showText(node: InputNode | null, text: string) {
  if (inputHoldsText() && node && node.value !== text) node.value = text;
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
  mask = keepText,
  maxLength,
  validator,
  apiFunction,
  pasted = keepText,
  ref,
  onFocus,
  ...shown
}: MaskedInputProps) {
  const dispatch = useDispatch();
  const { control, clearErrors, setValue } = useFormContext();
  const { field, fieldState } = useController({ name, control, defaultValue: '' });
  const [invalid, setInvalid] = useState(false);
  const inputRef = useRef<InputNode>(null);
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
  const value = String(field.value ?? '');

  // A value the form writes itself (a look-up's record, an emptied form) is not what was typed:
  // the mark of the typed text goes with it.
  useEffect(() => {
    if (field.value !== typed.current) setInvalid(false);
  }, [field.value]);

  // The initial value is shown masked, like every later change.
  useEffect(() => {
    const masked = mask(value) ?? '';
    if (masked !== value) setValue(name, masked);
    // Only on mount: later values arrive through onChangeText, already masked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => showText(inputRef.current, value), [value]);

  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
    clearInput: () => {
      setInvalid(false);
      field.onChange('');
    },
  }));

  const onChangeText = (input: string) => {
    const keystroke = isKeystroke(value, input);
    if (keystroke && maxLength !== undefined && input.length > maxLength) {
      showText(inputRef.current, value);
      return;
    }
    const text = keystroke ? input : fit(mask(pasted(input)) ?? '', maxLength);
    const complete = maxLength !== undefined && text.length === maxLength;
    const rejected = validator !== undefined && !validator.validateFunction(text);

    // The request's one rule (whenItFire): the character that completes the text.
    if (apiFunction && complete) {
      if (apiFunction.validate && rejected) setInvalid(true);
      else dispatch(apiFunction.function(text));
    }
    if (rejected && complete) setInvalid(true);
    else if (validator && invalid) setInvalid(false);

    const masked = fit(mask(text) ?? '', maxLength);
    typed.current = masked;
    showText(inputRef.current, masked);
    // What the user writes answers the message under the field.
    if (fieldState.error) clearErrors(name);
    field.onChange(masked);
  };

  const latest: FieldHandlers = {
    onChangeText,
    onBlur: () => {
      revealing.current = false;
      field.onBlur();
    },
    onFocus: (event) => {
      // Clearing redraws the field even when it shows no message: only with one.
      if (!revealing.current && fieldState.error) clearErrors(name);
      revealing.current = false;
      onFocus?.(event);
    },
  };
  // The drawn input calls the handlers of the latest drawing through this.
  const handlers = useRef(latest);
  handlers.current = latest;

  return (
    <FieldInput
      {...shown}
      name={name}
      error={fieldState.error?.message ?? (invalid ? validator?.errorValidateMessage : undefined)}
      inputRef={inputRef}
      handlers={handlers}
      value={inputHoldsText() ? undefined : value}
    />
  );
}

interface FieldHandlers {
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onFocus: NonNullable<TextInputProps['onFocus']>;
}

interface FieldInputProps
  extends
    Omit<MaskedInputProps, 'mask' | 'ref' | keyof FieldHandlers>,
    Pick<TextInputProps, 'value'> {
  error?: string;
  inputRef: React.RefObject<InputNode | null>;
  handlers: React.RefObject<FieldHandlers>;
}

/**
 * The frame and the input, drawn again only when what they show changes: a keystroke on the
 * web, where the input keeps its text, draws neither.
 */
const FieldInput = React.memo(function FieldInput({
  name,
  label,
  error,
  size = 'medium',
  disabled,
  loading,
  maxWidth,
  marginLeft,
  marginRight,
  inputRef,
  handlers,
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
      {(borderColor, color) => (
        <InputBox fontSize={fontSizes[size]} multiline={textInputProps.multiline}>
          <TextInput
            ref={inputRef}
            accessibilityLabel={label ?? name}
            testID={`input-${name}`}
            editable={!disabled}
            placeholderTextColor="#999"
            {...textInputProps}
            onChangeText={(text) => handlers.current.onChangeText(text)}
            onBlur={() => handlers.current.onBlur()}
            onFocus={(event) => handlers.current.onFocus(event)}
            style={[
              inputBox.input,
              { borderColor, color, fontSize: fontSizes[size] },
              !textInputProps.multiline && boxedInput,
              textInputProps.style,
            ]}
          />
        </InputBox>
      )}
    </FieldFrame>
  );
});
