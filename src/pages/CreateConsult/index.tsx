/*
 * Draws the form on which a sale's consult is filled in and sent, with the dialog and alerts that
 * report the outcome. The form's state, draft and sending steps come from useCreateConsult, while
 * products, radio choices, phones and results are read from the store. Typed values live in the
 * form object that FieldsProvider hands to the inputs; cards and radio groups are given store
 * actions instead. A look-up's loading flag is read only by LockingSections, so it locks fields
 * without redrawing the screen component. The company fields come first, and the rest mounts after
 * the first paint.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useDeferredValue } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import type { CustomFieldDefinition } from '../../services/api/types';
import { palette } from '../../app/theme';
import { Alert } from '../../components/Alert';
import { actionColors, AppDialog, DialogAction } from '../../components/AppDialog';
import { Button } from '../../components/Button';
import { DynamicForm } from '../../components/DynamicForm';
import { FieldsProvider } from '../../components/FieldsProvider';
import { FormHeader } from '../../components/FormHeader';
import { Input } from '../../components/Input';
import { MaskedInput } from '../../components/MaskedInput';
import { PhoneCard } from '../../components/PhoneCard';
import { ProductCard } from '../../components/ProductEditor';
import { RadioGroup } from '../../components/RadioGroup';
import { SellGate } from '../../components/SellGate';
import { usePaintedWhileFocused } from '../../components/usePainted';
import {
  deleteMigrationPhone,
  deletePortabilityPhone,
  deleteProduct,
  editProduct,
  getAdressRequest,
  getCnpjDataRequest,
  refreshError,
  refreshSuccessAddProduct,
  updateRadio,
} from '../../store/sales/actions';
import { selectSalesGettingDataLoading } from '../../store/sales/selectors';
import { cnpj, cpf } from '../../utils/validators';
import type { ConsultStackParamList, ScreenProps } from '../../routes/types';
import {
  companyRows,
  installationRows,
  masks,
  portabilityOptions,
  saleTypeOptions,
  techOptions,
  type ConsultField,
} from './fields';
import { LookupFill } from './LookupFill';
import { useCreateConsult } from './useCreateConsult';
import { useTopRoute } from './useTopRoute';

/**
 * Worded exactly as consultProblem words it on sending, so the user reads the same message beside
 * the field and in the alert.
 */
const cpfValidator = { errorValidateMessage: 'CPF invalido!', validateFunction: cpf.isValid };
const cnpjValidator = { errorValidateMessage: 'CNPJ invalido!', validateFunction: cnpj.isValid };
/**
 * Kept outside the components, so each render passes the same object. `validate` is true because
 * the CNPJ field also carries a validator.
 */
const cnpjSearch = {
  function: getCnpjDataRequest,
  whenItFire: 'lastCharEvent',
  validate: true,
} as const;
/**
 * The CEP field is given no validator, hence `validate` is false here.
 */
const cepSearch = {
  function: getAdressRequest,
  whenItFire: 'lastCharEvent',
  validate: false,
} as const;

/** Screens above this one that show the error alert themselves. */
const ownErrorAlert = new Set(['Portability', 'Migration']);

/**
 * Both sections build their rows from field tables through this component. A row needs at least
 * one field, because the callers take the row's key from `fields[0].name`, which would throw on an
 * empty row.
 */
function FieldRow({ fields, searching }: { fields: readonly ConsultField[]; searching: boolean }) {
  return (
    <View style={styles.row}>
      {fields.map((field, index) => {
        // 'never' locks the field at all times, 'notWhileSearching' only while a look-up runs, and
        // a field with neither value stays open. With searching false, a 'notWhileSearching' field
        // can therefore be typed in.
        const locked =
          field.editable === 'never' || (field.editable === 'notWhileSearching' && searching);
        // The props that both kinds of input take. Only the gap depends on position: in a row of
        // three, the first field gets no left margin and the other two get 12. The key is left out
        // because React wants it passed directly, not spread.
        const common = {
          name: field.name,
          label: field.label,
          placeholder: field.placeholder,
          maxLength: field.maxLength,
          keyboardType: field.keyboardType,
          disabled: locked,
          marginLeft: index > 0 ? 12 : undefined,
        };
        // `pasted` goes along with the mask only; a field without a mask becomes a plain Input and
        // any `pasted` in its table entry is not used.
        return field.mask ? (
          <MaskedInput key={field.name} {...common} mask={field.mask} pasted={field.pasted} />
        ) : (
          <Input key={field.name} {...common} />
        );
      })}
    </View>
  );
}

// The sections redraw only when what they show changes: the shared loading flag of a look-up
// must not redraw the whole form on every keystroke's request.
const CompanySection = React.memo(function CompanySection({ searching }: { searching: boolean }) {
  // The CNPJ field locks itself during a look-up, so the number cannot change while its answer is
  // on the way; the representante and CPF fields stay open. The maximum lengths count the
  // punctuation: a CPF is 11 digits plus 3 separators, 14 in all, and a CNPJ is 14 digits plus 4,
  // 18 in all.
  return (
    <>
      <FormHeader title="Dados da Empresa" />
      <Input name="REPRESENTANTE" label="Representante" placeholder="Nome do Representante" />
      <View style={styles.row}>
        <MaskedInput
          name="CPF"
          label="CPF"
          placeholder="CPF do Representante"
          mask={masks.cpf}
          maxLength={14}
          keyboardType="decimal-pad"
          validator={cpfValidator}
        />
        <MaskedInput
          name="CNPJ"
          label="CNPJ"
          placeholder="CNPJ do Representante"
          mask={masks.cnpj}
          maxLength={18}
          keyboardType="decimal-pad"
          validator={cnpjValidator}
          apiFunction={cnpjSearch}
          loading={searching}
          disabled={searching}
          marginLeft={12}
        />
      </View>
      {companyRows.map((fields) => (
        <FieldRow key={fields[0].name} fields={fields} searching={searching} />
      ))}
    </>
  );
});

/**
 * Memoised like the company section, with `searching` as its only prop, so a redraw of the parent
 * with the same flag stops here.
 */
const InstallationSection = React.memo(function InstallationSection({
  searching,
}: {
  searching: boolean;
}) {
  // The CEP that starts the address look-up stands apart from the table rows, since it needs
  // `apiFunction` and the loading state, which FieldRow does not pass. Its 9 characters are 8
  // digits and a hyphen.
  return (
    <>
      <FormHeader title="Endereço de Instalação" />
      <MaskedInput
        name="INSTCEP"
        label="CEP"
        placeholder="CEP"
        mask={masks.cep}
        maxLength={9}
        keyboardType="decimal-pad"
        apiFunction={cepSearch}
        loading={searching}
        disabled={searching}
      />
      {installationRows.map((fields) => (
        <FieldRow key={fields[0].name} fields={fields} searching={searching} />
      ))}
    </>
  );
});

/**
 * The sections whose fields lock while a look-up runs (CNPJ, CEP or a catalogue page: they share
 * one flag), read here so the screen does not redraw for it. Locking redraws most of the form,
 * so it is drawn after the keystroke or press that started the look-up rather than in its
 * frame; an answer back before that drawing leaves the form as it was. The installation's
 * fields are below the fold.
 */
function LockingSections() {
  // When the flag flips, React first renders with the old value, which the memoised sections skip,
  // and then renders the new value in a second pass that typing can interrupt. Passing the
  // selector's value straight through would put the locking back into the urgent render.
  const searching = useDeferredValue(useSelector(selectSalesGettingDataLoading));
  return (
    <>
      <CompanySection searching={searching} />
      <BelowTheFold>
        <InstallationSection searching={searching} />
      </BelowTheFold>
    </>
  );
}

/**
 * What is below the company's fields mounts once the first frame is painted, and only while the
 * screen is focused: left before that, it mounts when the screen is shown again. Its own
 * component, so a change of focus redraws nothing of the form.
 */
function BelowTheFold({ children }: { children: React.ReactNode }) {
  // Reading the focus here subscribes this component alone to it. The children are elements made
  // by the parent, so a focus change that leaves `painted` as it was hands React the same elements
  // and their drawing is skipped.
  const painted = usePaintedWhileFocused(useIsFocused());
  return painted ? children : null;
}

/**
 * `definitions` keeps its identity between fetches because it is state in useCreateConsult, so a
 * change in products or radio choices does not redraw these fields.
 */
const CustomFieldsSection = React.memo(function CustomFieldsSection({
  definitions,
  loading,
}: {
  definitions: CustomFieldDefinition[];
  loading: boolean;
}) {
  // Taken from the context rather than as a prop, so a theme change still reaches the section
  // through React.memo.
  const theme = useColorTheme();
  return (
    <>
      <FormHeader title="Campos Customizados" />
      {loading ? (
        <ActivityIndicator color={theme.body.text} style={styles.busy} />
      ) : (
        <DynamicForm fields={definitions} />
      )}
    </>
  );
});

type CreateConsultProps = ScreenProps<ConsultStackParamList, 'CreateConsult'>;

/**
 * The form, its draft and the request for custom fields all belong to the inner component, so none
 * of them starts until SellGate renders its children. Calling useCreateConsult out here would
 * start them regardless of the gate.
 */
export default function CreateConsultScreen(props: CreateConsultProps) {
  return (
    <SellGate>
      <CreateConsult {...props} />
    </SellGate>
  );
}

function CreateConsult({ navigation }: CreateConsultProps) {
  const theme = useColorTheme();
  // Decides which alerts may show, since this screen can stay mounted beneath others in the stack.
  // The success alert needs this screen on top; the error alert shows over any route but those in
  // ownErrorAlert. An unknown route counts as '', which hides the success alert and allows the
  // error one.
  const topRoute = useTopRoute(navigation);
  // `busy` covers two waits: the first load of the custom fields and, later, the fetch made by
  // `view`. That is why the custom fields' spinner also requires an empty `definitions`: once
  // fields have loaded, opening the sent sale does not replace them with a spinner.
  const { form, sales, definitions, busy, submit, newConsult, view, save, ignoreAddress } =
    useCreateConsult(navigation);
  // Both are compared through Number(), as in consultProblem, so 2 and '2' choose the same branch.
  // Keep the two places in step: a sale type of 2 shows the migration phones here and requires at
  // least one there, and a portability of 1 does the same for its own list.
  const { typeOfSale, portability } = sales.radioButtonData;

  // LookupFill stands outside FieldsProvider and so is handed the form directly; `save` lets what
  // it fills in reach the draft, and `ignoreAddress` is raised just before a draft is restored.
  // Taps are persisted as 'handled' so a button works on the first press with the keyboard open.
  // The total field exists only while there are products. The sent dialog opens from the store's
  // flag, with no local state, and swaps Visualizar for a spinner while busy, which prevents a
  // second press. `view` catches a failed request itself, so its promise can be dropped.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <LookupFill form={form} onFilled={save} ignoreAddress={ignoreAddress} />
      <FieldsProvider form={form}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="create-consult"
        >
          <LockingSections />
          <BelowTheFold>
            <FormHeader title="Produtos" />
            <Button
              fullWidth
              label="Adicionar Produtos"
              testID="add-products"
              onPress={() => navigation.navigate('ProductList')}
            />
            {sales.selectedProducts.length > 0 ? (
              <View style={styles.products}>
                {sales.selectedProducts.map((product) => (
                  <ProductCard
                    key={product.CODIGO}
                    product={product}
                    updateFunction={editProduct}
                    deleteFunction={deleteProduct}
                  />
                ))}
                <MaskedInput
                  name="total"
                  label="Total"
                  placeholder="Total da venda"
                  mask={masks.currency}
                  maxLength={10}
                  keyboardType="number-pad"
                />
              </View>
            ) : null}

            <FormHeader title="Dados Adicionais" />
            <RadioGroup
              title="Tipo de Venda"
              options={saleTypeOptions}
              sliceFieldName="typeOfSale"
              sliceAction={updateRadio}
              opens={{ value: 2, onOpen: () => navigation.navigate('Migration') }}
              showNavigationButton
            />
            <RadioGroup
              title="Tecnologia"
              options={techOptions}
              sliceFieldName="tech"
              sliceAction={updateRadio}
            />
            <RadioGroup
              title="Portabilidade"
              options={portabilityOptions}
              sliceFieldName="portability"
              sliceAction={updateRadio}
              opens={{ value: 1, onOpen: () => navigation.navigate('Portability') }}
              showNavigationButton
            />
            {Number(typeOfSale) === 2 && sales.migrationPhones.length > 0 ? (
              <>
                <FormHeader title="Telefones de Migração" />
                {sales.migrationPhones.map((line) => (
                  <PhoneCard
                    key={line.number}
                    phone={line.number}
                    deleteFunction={deleteMigrationPhone}
                  />
                ))}
              </>
            ) : null}
            {Number(portability) === 1 && sales.portabilityPhones.length > 0 ? (
              <>
                <FormHeader title="Telefones de Portabilidade" />
                {sales.portabilityPhones.map((line) => (
                  <PhoneCard
                    key={line.number}
                    phone={line.number}
                    operator={line.operator}
                    deleteFunction={deletePortabilityPhone}
                  />
                ))}
              </>
            ) : null}

            <CustomFieldsSection
              definitions={definitions}
              loading={busy && definitions.length === 0}
            />
            <View style={styles.send}>
              <Button
                fullWidth
                label="Enviar Consulta"
                height={46}
                testID="send-consult"
                loading={sales.createConsultLoading}
                disabled={sales.createConsultLoading}
                onPress={submit}
              />
            </View>
          </BelowTheFold>
        </ScrollView>
      </FieldsProvider>

      <AppDialog
        open={sales.createdConsult.isSuccess}
        title="Consulta Enviada!"
        testID="consult-sent"
      >
        <View style={styles.dialogActions}>
          <DialogAction
            label="Nova Consulta"
            buttonColor={palette.orvBlue}
            testID="consult-new"
            onPress={newConsult}
          />
          {busy ? (
            <View style={styles.dialogBusy}>
              <ActivityIndicator color={theme.dialog.text} testID="consult-view-busy" />
            </View>
          ) : (
            <DialogAction
              label="Visualizar"
              buttonColor={actionColors.accept}
              testID="consult-view"
              onPress={() => void view()}
            />
          )}
        </View>
      </AppDialog>

      {topRoute === 'CreateConsult' ? (
        <Alert
          type="success"
          message={sales.createConsultSuccess.successMessage}
          open={sales.createConsultSuccess.isSuccess}
          resetAlert={refreshSuccessAddProduct}
          testID="consult-success-alert"
        />
      ) : null}
      {!ownErrorAlert.has(topRoute ?? '') ? (
        <Alert
          type="error"
          message={sales.error.errorMessage}
          open={sales.error.isError}
          resetAlert={refreshError}
          testID="consult-error-alert"
        />
      ) : null}
    </View>
  );
}

/**
 * `dialogBusy` takes the free width beside Nova Consulta, so the spinner sits centred in the space
 * that Visualizar leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row' },
  products: { marginTop: 8 },
  busy: { marginVertical: 16 },
  send: { marginTop: 24 },
  dialogActions: { flexDirection: 'row', gap: 12, paddingBottom: 16 },
  dialogBusy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
