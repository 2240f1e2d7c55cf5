/*
 * Checks how a masked field treats typed, pasted and form-written text: what it shows, when it
 * marks a value invalid, when it fires its search, and how often it is drawn. The tests send
 * change events to a field inside a real form, then read the input's value, the messages on screen
 * and the actions recorded by the store. `FieldFrame` is wrapped to count drawings by label. The
 * last group makes `Platform.select` answer as on the web, where the text lives in the input's
 * node and the tests have to play the browser's part.
 */
import { createAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { cepMask, cnpjMask, cpfMask, setPhoneMask } from '../utils/masks';
import { withoutCountryCode } from '../utils/pastedPhone';
import { cnpj, cpf } from '../utils/validators';
import type { FieldFrameProps } from './FieldFrame';
import { MaskedInput, type MaskedInputProps } from './MaskedInput';
import { recordingStore, renderWithProviders } from './testing';

// Each drawing of a field, by its label.
const mockDrawn = new Map<string, number>();
// The factory is lifted above the imports, and Jest lets it use an outer variable only when its
// name starts with `mock`, hence `mockDrawn`.
jest.mock('./FieldFrame', () => {
  const actual = jest.requireActual<typeof import('./FieldFrame')>('./FieldFrame');
  return {
    ...actual,
    // Calls the real frame as a plain function, so its hooks run inside this wrapper and one call
    // stands for one drawing.
    FieldFrame: (props: FieldFrameProps) => {
      // Fields without a label share one count, so the redraw tests give each field its own label.
      const label = props.label ?? '';
      mockDrawn.set(label, (mockDrawn.get(label) ?? 0) + 1);
      return actual.FieldFrame(props);
    },
  };
});

/**
 * Stands for the search in all these tests, whatever the mask; the firing rules depend on the
 * field's props, not on this action.
 */
const searchCnpj = createAction('@sales/GET_CNPJ_DATA_REQUEST', (text: string) => ({
  payload: { text },
}));

/**
 * Fourteen digits and four separators make 18 characters, the `maxLength` of the default form. The
 * two values differ only in the last check digit.
 */
const VALID_CNPJ = '11.222.333/0001-81';
const INVALID_CNPJ = '11.222.333/0001-82';

/**
 * `initial` is split off because it belongs to the form, not to the input. The other props are
 * spread last, so a test can replace the mask or the limit.
 */
function Form(props: Partial<MaskedInputProps> & { initial?: string }) {
  const { initial, ...input } = props;
  const methods = useForm({ defaultValues: { doc: initial ?? '' } });
  return (
    <FormProvider {...methods}>
      <MaskedInput name="doc" label="Documento" mask={cnpjMask} maxLength={18} {...input} />
    </FormProvider>
  );
}

const cnpjValidator = {
  errorValidateMessage: 'CNPJ inválido',
  validateFunction: (text: string) => cnpj.isValid(text),
};

/**
 * The returned `input` is read again after each event, and its `props.value` then gives the text
 * drawn last.
 */
function setup(props: Partial<MaskedInputProps> & { initial?: string } = {}) {
  const { store, dispatched } = recordingStore();
  renderWithProviders(<Form {...props} />, store);
  const input = screen.getByTestId('input-doc');
  return { input, dispatched };
}

describe('MaskedInput firing rules', () => {
  it.each([
    ['a valid CNPJ completed on its 18th character fires once', VALID_CNPJ, true, false],
    ['an invalid complete CNPJ fires nothing and shows the message', INVALID_CNPJ, false, true],
  ])('%s', (_name, text, fires, showsError) => {
    const { input, dispatched } = setup({
      validator: cnpjValidator,
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: true },
    });
    // The whole value arrives in one change event, so completeness is judged on the text reached,
    // not on the number of keystrokes.
    fireEvent.changeText(input, text);
    // Comparing the full list of actions also fails on a second firing, which a check for one
    // matching call would let through.
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual(
      fires ? [searchCnpj(text)] : [],
    );
    expect(screen.queryByText('CNPJ inválido') !== null).toBe(showsError);
    expect(input.props.value).toBe(cnpjMask(text));
  });

  it('fires without validating when validate is false, even for an invalid value', () => {
    const { input, dispatched } = setup({
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: false },
    });
    fireEvent.changeText(input, INVALID_CNPJ);
    // The value is complete but has a wrong check digit: with `validate: false`, reaching the
    // length is enough to fire.
    expect(dispatched).toHaveBeenCalledWith(searchCnpj(INVALID_CNPJ));
  });

  it('drops the invalid mark when a character is deleted from a complete invalid CPF', () => {
    const { input } = setup({
      mask: cpfMask,
      maxLength: 14,
      validator: { errorValidateMessage: 'CPF inválido', validateFunction: cpf.isValid },
    });
    fireEvent.changeText(input, '111.111.111-12');
    expect(screen.getByText('CPF inválido')).toBeTruthy();
    // Now 13 characters of 14: the value is incomplete again, and an incomplete value is not
    // marked.
    fireEvent.changeText(input, '111.111.111-1');
    expect(screen.queryByText('CPF inválido')).toBeNull();
  });

  it.each([
    [
      'a CNPJ with spaces and its own separators',
      cnpjMask,
      18,
      ' 45.723.174/0001-10 ',
      '45.723.174/0001-10',
    ],
    ['14 bare digits of a CNPJ', cnpjMask, 18, '11222333000181', VALID_CNPJ],
    ['a CEP with spaces', cepMask, 9, ' 50030-230 ', '50030-230'],
    ['a CEP written with dots', cepMask, 9, '50.030.230', '50030-230'],
    ['a CPF with spaces', cpfMask, 14, ' 529.982.247-25 ', '529.982.247-25'],
  ])('pasted, %s is taken whole and fires its search once', (_name, mask, max, pasted, held) => {
    const { input, dispatched } = setup({
      mask,
      maxLength: max,
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: false },
    });
    // The pasted length says little about completeness. The 14 bare digits are under the limit of
    // 18 but reach it once masked, and `50.030.230` has 10 characters, over the limit of 9, yet
    // masks to the 9 of `50030-230`.
    fireEvent.changeText(input, pasted);
    expect(input.props.value).toBe(held);
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual([searchCnpj(held)]);
  });

  it.each([
    ['with its country code', '+55 (11) 98765-4321', '(11) 9 8765-4321'],
    ['with the code as bare digits', '551133334444', '(11) 3333-4444'],
    ['of 11 digits, whose area code is 55', '55999998888', '(55) 9 9999-8888'],
  ])('a phone pasted %s keeps the number', (_name, pasted, held) => {
    // The `pasted` function works on the number before the mask does. `551133334444` has 12 digits
    // and loses its leading 55, leaving 10; `55999998888` has 11, already an area code and a
    // mobile number, so its 55 stays.
    const { input } = setup({ mask: setPhoneMask, maxLength: 16, pasted: withoutCountryCode });
    fireEvent.changeText(input, pasted);
    expect(input.props.value).toBe(held);
  });

  it('a paste over a complete value replaces it and fires with the new one', () => {
    const { input, dispatched } = setup({
      mask: cepMask,
      maxLength: 9,
      initial: '01310-100',
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: false },
    });
    // The new text is longer than the limit, like an extra keystroke, but does not continue the
    // held value, so it has to be taken as a replacement.
    fireEvent.changeText(input, '50.030.230');
    expect(input.props.value).toBe('50030-230');
    expect(dispatched).toHaveBeenCalledWith(searchCnpj('50030-230'));
  });

  it('a keystroke past the limit changes nothing', () => {
    const { input } = setup({
      mask: cpfMask,
      maxLength: 14,
      validator: { errorValidateMessage: 'CPF inválido', validateFunction: cpf.isValid },
    });
    fireEvent.changeText(input, '111.111.111-12');
    // One character more than the held 14: the change is ignored as a whole, so the value and its
    // mark both stay.
    fireEvent.changeText(input, '111.111.111-123');
    expect(input.props.value).toBe('111.111.111-12');
    expect(screen.getByText('CPF inválido')).toBeTruthy();
  });

  it.each([
    ['a look-up writes a valid CPF', '529.982.247-25'],
    ['the form is emptied', ''],
  ])('drops the mark of a typed invalid CPF when %s', (_name, written) => {
    // Filled in while the harness renders, which lets the test write through the form as a look-up
    // or a reset would.
    let form: UseFormReturn<{ doc: string }> | undefined;
    function Harness() {
      form = useForm({ defaultValues: { doc: '' } });
      return (
        <FormProvider {...form}>
          <MaskedInput
            name="doc"
            mask={cpfMask}
            maxLength={14}
            validator={{ errorValidateMessage: 'CPF inválido', validateFunction: cpf.isValid }}
          />
        </FormProvider>
      );
    }
    renderWithProviders(<Harness />);
    fireEvent.changeText(screen.getByTestId('input-doc'), '111.111.111-12');
    expect(screen.getByText('CPF inválido')).toBeTruthy();
    // `setValue` does not pass through the input's change handler, so the mark has to follow the
    // form's value and not just the last typed text.
    act(() => form!.setValue('doc', written));
    expect(screen.queryByText('CPF inválido')).toBeNull();
  });

  it('shows the initial value masked', () => {
    const { input } = setup({ initial: '11222333000181' });
    // The bare digits held by the form appear with their separators without any change event.
    expect(input.props.value).toBe(VALID_CNPJ);
  });
});

describe('MaskedInput redraws', () => {
  let form: UseFormReturn<{ cpf: string; cep: string }> | undefined;
  function TwoFields() {
    form = useForm({ defaultValues: { cpf: '', cep: '' } });
    return (
      <FormProvider {...form}>
        <MaskedInput name="cpf" label="CPF" mask={cpfMask} maxLength={14} />
        <MaskedInput name="cep" label="CEP" mask={cepMask} maxLength={9} />
      </FormProvider>
    );
  }

  // The counts live at module level and would otherwise carry over from earlier tests.
  beforeEach(() => mockDrawn.clear());

  it('a focus on a field without a message redraws nothing', () => {
    renderWithProviders(<TwoFields />);
    // A copy, because the wrapper goes on changing `mockDrawn` itself; comparing the map with
    // itself would always pass.
    const drawn = new Map(mockDrawn);
    fireEvent(screen.getByTestId('input-cpf'), 'focus');
    expect(mockDrawn).toEqual(drawn);
  });

  it('a keystroke redraws the field typed in only', () => {
    renderWithProviders(<TwoFields />);
    const drawn = new Map(mockDrawn);
    fireEvent.changeText(screen.getByTestId('input-cpf'), '5');
    // The whole map is compared: `CPF` must have exactly one more drawing and `CEP` the same
    // number as before.
    expect(mockDrawn).toEqual(new Map(drawn).set('CPF', (drawn.get('CPF') ?? 0) + 1));
  });

  it("the user's focus clears the field's own message", () => {
    renderWithProviders(<TwoFields />);
    act(() => {
      form!.setError('cpf', { message: 'Campo obrigatório' });
      form!.setError('cep', { message: 'CEP obrigatório' });
    });
    // Both fields carry a message at this point, so clearing the errors of the whole form would
    // fail the last check.
    fireEvent(screen.getByTestId('input-cpf'), 'focus');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    expect(screen.getByText('CEP obrigatório')).toBeTruthy();
  });
});

describe('MaskedInput on the web, where the input keeps its text', () => {
  beforeEach(() => {
    // What the web build picks wherever a choice names it.
    const select = Platform.select.bind(Platform);
    // The `select` bound above is the real one, taken before the spy, so the fallback does not
    // call itself. A choice made when a module loads, such as `boxed` in `FieldFrame`, was settled
    // before this runs.
    jest
      .spyOn(Platform, 'select')
      .mockImplementation(
        (choices: Parameters<typeof Platform.select>[0]) => choices.web ?? select(choices),
      );
    mockDrawn.clear();
  });
  // Gives `Platform.select` back, so the web choice stays within this group.
  afterEach(() => jest.restoreAllMocks());

  /** The input's node: what the browser shows, written by the user or by the field. */
  const node = () => screen.UNSAFE_getByType(TextInput).instance as { value?: string };

  /** The browser's part of a keystroke or paste: the input shows the text, then tells. */
  const type = (text: string) => {
    // Order matters: a browser shows the typed text before it reports the change. Setting the node
    // afterwards would overwrite the field's correction.
    node().value = text;
    fireEvent.changeText(screen.getByTestId('input-doc'), text);
  };

  it.each([
    ['a digit the mask keeps as typed', '11.2', '11.22', '11.22'],
    ['a digit the mask puts a separator before', '11', '112', '11.2'],
    ['a letter the mask drops', '11', '11a', '11'],
    ['a keystroke past the limit', VALID_CNPJ, `${VALID_CNPJ}5`, VALID_CNPJ],
    ['a paste with spaces', '', ' 11222333000181 ', VALID_CNPJ],
  ])(
    '%s: the input shows the masked text, and the field is not drawn again',
    (_n, before, typed, shown) => {
      setup({ initial: before });
      // Taken after mounting, so the later comparison covers the keystroke alone.
      const drawn = mockDrawn.get('Documento');
      type(typed);
      // The field has to correct the node itself. For `11a` the masked text is `11`, which the
      // form already holds, so no change of the form's value would bring the correction about.
      expect(node().value).toBe(shown);
      // An equal count shows that the masked text reached the node without a render.
      expect(mockDrawn.get('Documento')).toBe(drawn);
    },
  );

  it.each([
    ['a look-up writes a value', VALID_CNPJ],
    ['the form is emptied', ''],
  ])('the input shows what the form writes when %s', (_name, written) => {
    let form: UseFormReturn<{ doc: string }> | undefined;
    function Harness() {
      form = useForm({ defaultValues: { doc: '' } });
      return (
        <FormProvider {...form}>
          <MaskedInput name="doc" label="Documento" mask={cnpjMask} maxLength={18} />
        </FormProvider>
      );
    }
    renderWithProviders(<Harness />);
    // Puts text in the node first, so that emptying the form has something to remove.
    type('45.7');
    act(() => form!.setValue('doc', written));
    // A value written by the form must reach the node too, although the input keeps its own text
    // while the user types.
    expect(node().value).toBe(written);
  });
});
