/*
 * Lets the user complete a sale and send it, either as a new one or as a correction in commercial
 * mode. The record goes through a gate before the inner screen mounts, so the code below it can
 * rely on a loaded sale. The completion hook holds the products, the sending and the validation
 * state; the screen adds the attachment lists, and the form at the bottom holds the typed values
 * until its button passes them to the hook. The hook's state then opens the validation dialog or
 * the success alert, both of which can lead back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { AttachmentViewer, useAttachmentViewer, withUploaded } from '../../components/attachments';
import { Button } from '../../components/Button';
import { DetailsSection } from '../../components/DetailsSection';
import { DynamicForm } from '../../components/DynamicForm';
import { MaskedInput } from '../../components/MaskedInput';
import { SaleDataSections } from '../../components/SaleDataSections';
import { SalesAlerts } from '../../components/SalesAlerts';
import { usePainted } from '../../components/usePainted';
import { ValidationDialog } from '../../components/validation';
import { currencyMask } from '../../utils/currency';
import type { SaleData } from '../../utils/sale';
import { RecordGate } from '../../components/RecordGate';
import { loadListedSaleData } from '../../components/saleList/openSale';
import { useRecordById } from '../../components/useRecordById';
import { useSaleCompletion, type SaleCompletionState } from './useSaleCompletion';
import type {
  CommercialNavigation,
  CommercialParamList,
  NewSaleNavigation,
  NewSaleStackParamList,
} from '../../routes/types';

/** A released consult completed and sent as a sale (or corrected, in commercial mode). */
export default function ViewSale() {
  // The same screen is registered in two stacks, so the route's name is needed to tell them apart.
  const route = useRoute<
    | RouteProp<NewSaleStackParamList, 'ViewSale'>
    | RouteProp<CommercialParamList, 'ViewSaleCommercial'>
  >();
  const { code, saleData, pageName } = route.params;
  // The route's name decides which list the sale is loaded from. The commercial wording and
  // sending further down follow pageName instead, so a new way into this screen has to set both.
  const status = route.name === 'ViewSaleCommercial' ? 'comercialInteraction' : 'pending';
  // Changes only with the status, so the record hook is given the same function on each render
  // instead of a new one.
  const load = useCallback((id: string) => loadListedSaleData(id, status), [status]);
  const state = useRecordById(saleData, String(code), load);
  return (
    <RecordGate state={state} testID="view-sale-load">
      {(record) => <SaleCompletion saleData={record} pageName={pageName} />}
    </RecordGate>
  );
}

/**
 * Mounted only with a loaded record, which is why the state below can take its first values
 * straight from the sale.
 */
function SaleCompletion({ saleData, pageName }: { saleData: SaleData; pageName?: string }) {
  const theme = useColorTheme();
  const navigation = useNavigation<NewSaleNavigation | CommercialNavigation>();
  // The whole result is also handed to the form, so screen and form act on the same products and
  // the same sending state.
  const sale = useSaleCompletion(saleData, pageName);
  const viewer = useAttachmentViewer();
  // Local copies, so an upload can show at once without loading the sale again. They are read from
  // the sale at mount only; a sale without missing attachments starts with an empty pending list.
  const [lists, setLists] = useState({
    pending: saleData.missingAttachments ?? [],
    attached: saleData.attachtedAttachments,
  });
  // A missing flag counts as false: the products and the total are then locked.
  const editable = Boolean(saleData.canConfirmSale);
  // The attachments, products and form are below the fold: they mount once it is painted.
  const painted = usePainted();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Updates from the current lists rather than from those of the render that started the upload,
  // so two uploads ending close together both count. That is also why it needs no dependencies.
  const onUploaded = useCallback(
    (type: number, path: string) => setLists((current) => withUploaded(current, type, path)),
    [],
  );

  // The customer data decides alone whether the validation dialog is open. The sale's id is added
  // last, so the dialog gets this sale's id whatever the validation state carries. Dialog, alert
  // and viewer sit outside the ScrollView, so they do not scroll with the content.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]} testID="view-sale">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: theme.body.text }]} accessibilityRole="header">
          {pageName || 'Nova Venda'}
        </Text>
        <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
        <SaleDataSections saleData={saleData} />
        {painted ? (
          <>
            <DetailsSection
              title="Anexos Pendentes"
              iconName="visibility"
              mode="Attachments"
              attachmentOptions={{
                attachMode: 'needAttach',
                data: lists.pending,
                saleId: saleData.saleId,
                viewer,
                onUploaded,
              }}
            />
            <DetailsSection
              title="Arquvios Anexados"
              iconName="visibility"
              mode="Attachments"
              attachmentOptions={{
                attachMode: 'attached',
                data: lists.attached,
                saleId: saleData.saleId,
                dontUpload: true,
                viewer,
              }}
            />
            <DetailsSection
              title="Produtos"
              iconName="visibility"
              mode="Products"
              data={sale.products}
              productsOptions={{
                disabled: !editable,
                updateFunction: sale.updateProduct,
                deleteFunction: sale.deleteProduct,
              }}
            />
            <CompletionForm saleData={saleData} sale={sale} editable={editable} />
          </>
        ) : null}
      </ScrollView>
      <AttachmentViewer title="Anexo" viewer={viewer} />
      <ValidationDialog
        customerData={{ ...sale.customerData, saleId: saleData.saleId }}
        openDialog={sale.customerData.isPendent}
        onBack={goBack}
      />
      <Alert
        message={sale.successState.successMessage}
        type="success"
        open={sale.successState.isSuccess}
        isCustomFunction={() => {
          // Cleared before leaving: when there is no screen to go back to, this is what closes the
          // alert.
          sale.clearSuccess();
          goBack();
        }}
        testID="sale-success-alert"
      />
      <SalesAlerts />
    </View>
  );
}

/**
 * The completion's total and send button, below the fold. The form lives here rather than in the
 * screen: the form library redraws its owner once it has mounted, which would have drawn the
 * screen's first frame twice.
 */
function CompletionForm({
  saleData,
  sale,
  editable,
}: {
  /**
   * Read for the form's first values only; products changed since then come through the sale
   * state, not from here.
   */
  saleData: SaleData;
  sale: SaleCompletionState;
  editable: boolean;
}) {
  // The total comes after the spread, so a custom field that happens to be called total cannot
  // replace it. Custom values that are missing spread to nothing.
  const form = useForm<Record<string, unknown>>({
    defaultValues: {
      ...saleData.anotherDataDetails.customFieldsValues,
      total: currencyMask(saleData.saleTotal),
    },
  });
  // Built again on each render, so a press uses the send function that knows the current products.
  // An older one would send the list as it was before an edit.
  const submit = form.handleSubmit((values) => sale.send(values));
  return (
    <FormProvider {...form}>
      <View style={styles.form}>
        {sale.commercial && sale.fieldDefinitions.length > 0 ? (
          <DynamicForm fields={sale.fieldDefinitions} />
        ) : null}
        <MaskedInput
          name="total"
          label="Total"
          mask={currencyMask}
          keyboardType="numeric"
          maxLength={10}
          disabled={!editable}
          editable={editable}
        />
        <Button
          label={sale.commercial ? 'Enviar Venda' : 'Cadastrar Venda'}
          fullWidth
          height={44}
          marginTop={12}
          loading={sale.sending}
          testID="send-sale"
          onPress={() => void submit()}
        />
      </View>
    </FormProvider>
  );
}

/**
 * The bottom padding leaves room below the send button when the content is scrolled to its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  title: { fontSize: 22, fontWeight: 'bold', padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  form: { paddingHorizontal: 12, marginTop: 8 },
});
