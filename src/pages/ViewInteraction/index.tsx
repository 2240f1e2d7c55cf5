/*
 * Shows a sale to a user who has to decide on it, and collects the decision. The sale comes whole
 * from the route params; the form checks the justification and only then hands choice and text to
 * the answer hook, which opens the confirmation dialog. "Sim" sends the decision through the hook,
 * and its success opens the alert, whose function ends the answer and leaves the screen. State is
 * split on purpose: the typed text belongs to the form, while the dialog, the sending and the
 * success belong to the hook, so typing does not redraw the sale.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { AppDialog, DialogAction } from '../../components/AppDialog';
import { AttachmentViewer, useAttachmentViewer } from '../../components/attachments';
import { Button } from '../../components/Button';
import { DetailsSection } from '../../components/DetailsSection';
import { FieldsProvider } from '../../components/FieldsProvider';
import { Input } from '../../components/Input';
import { MaskedInput } from '../../components/MaskedInput';
import { SaleDataSections } from '../../components/SaleDataSections';
import { SalesAlerts } from '../../components/SalesAlerts';
import { currencyMask } from '../../utils/currency';
import { choiceTexts, justificationError, type Choice } from './justification';
import { useInteractionAnswer } from './useInteractionAnswer';
import type { InteractionsNavigation, InteractionsStackParamList } from '../../routes/types';

/**
 * The total is in the form only to be displayed through its mask; of these two values the
 * justification alone is passed on with the answer.
 */
interface AnswerValues {
  total: string;
  justify: string;
}

// Darker shades of the sale green and red: white text on #4CAF50 and #f44336 reads below 4.5:1.
const ACCEPT_GREEN = '#2e7d32';
const REFUSE_RED = '#d32f2f';

/**
 * The product list wants edit and delete functions, but a sale under decision is read-only, so
 * both do nothing. Kept outside the component, the object is the same one on every render.
 */
const locked = { disabled: true, updateFunction: () => undefined, deleteFunction: () => undefined };

/** A sale waiting for the user's decision: read it, justify, accept or refuse. */
export default function ViewInteraction() {
  const theme = useColorTheme();
  const navigation = useNavigation<InteractionsNavigation>();
  const { saleData } = useRoute<RouteProp<InteractionsStackParamList, 'ViewInteraction'>>().params;
  // Everything between the pressed answer and the end of the success lives in this hook; the
  // screen only binds it to the dialog, the alert and the form.
  const answer = useInteractionAnswer(saleData.saleId);
  const viewer = useAttachmentViewer();
  const details = saleData.anotherDataDetails;
  // The first row with this field name is the reason shown. Without such a row, or with a null
  // value, it becomes an empty string and the text under "Motivo" stays blank.
  const reason = saleData.otherDetails.find((row) => row.field === 'Histórico BKO')?.value ?? '';
  // Follows the hook's choice, which is 'ACEITAR' until the user answers. That early wording is
  // not seen, because the dialog opens only through ask, which sets the choice in the same step.
  const texts = choiceTexts(answer.choice);

  // Ends the answer first, which clears the success and asks the lists to reload, and only then
  // navigates. With no screen to return to, the success is still cleared and the user stays here.
  const leave = useCallback(() => {
    answer.finish();
    if (navigation.canGoBack()) navigation.goBack();
  }, [answer, navigation]);

  // The dialog stays open during the request and after a failure, so "Sim" can be pressed again;
  // once the answer is taken it is disabled. "Não" and dismissing only close the dialog, and the
  // typed justification remains in the form.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.body.primary }]}
      testID="view-interaction"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: theme.body.text }]} accessibilityRole="header">
          Nova Venda
        </Text>
        <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
        <SaleDataSections saleData={saleData} />
        <DetailsSection
          title="Arquvios Anexados"
          iconName="visibility"
          mode="Attachments"
          attachmentOptions={{
            attachMode: 'attached',
            data: saleData.attachtedAttachments,
            saleId: saleData.saleId,
            dontUpload: true,
            viewer,
          }}
        />
        <DetailsSection
          title="Produtos"
          iconName="visibility"
          mode="Products"
          data={details.products}
          productsOptions={locked}
        />
        <AnswerForm total={saleData.saleTotal} reason={String(reason)} onAnswer={answer.ask} />
      </ScrollView>
      <AttachmentViewer title="Imagem" viewer={viewer} />
      <AppDialog
        open={answer.confirmOpen}
        onDismiss={answer.close}
        title={texts.title}
        testID="confirm-interaction"
        actions={
          <>
            <DialogAction label="Não" onPress={answer.close} testID="confirm-no" />
            <DialogAction
              label="Sim"
              loading={answer.sending}
              disabled={answer.answered}
              onPress={() => void answer.confirm()}
              testID="confirm-yes"
            />
          </>
        }
      >
        <Text style={{ color: theme.dialog.text }}>{texts.question}</Text>
      </AppDialog>
      <Alert
        message={answer.successState.successMessage}
        type="success"
        open={answer.successState.isSuccess}
        isCustomFunction={leave}
        testID="interaction-success-alert"
      />
      <SalesAlerts />
    </View>
  );
}

/**
 * The total, the reason and the justification, with the two answers. The form lives here: the
 * form library draws its owner again once it has mounted, and the sale above is not drawn again.
 */
const AnswerForm = React.memo(function AnswerForm({
  total,
  reason,
  onAnswer,
}: {
  total: string;
  reason: string;
  /**
   * The hook's ask function keeps its identity between renders. Together with the two string props
   * this lets React.memo skip the form when the dialog opens or the request starts; an inline
   * function here would undo that.
   */
  onAnswer: (choice: Choice, justification: string) => void;
}) {
  // The defaults are read once, at mount: the total is masked for display and the justification
  // starts empty.
  const form = useForm<AnswerValues>({
    defaultValues: { total: currencyMask(total), justify: '' },
  });
  // The justification is checked inside the submit handler, since its rule is a plain function.
  // 'curto' has 5 characters, so the error is set on the field and onAnswer is not called;
  // 'aceito' has 6, so the choice and the text go on and the dialog opens.
  const decide = useCallback(
    (choice: Choice) =>
      form.handleSubmit(({ justify }) => {
        const error = justificationError(justify);
        if (error) form.setError('justify', { message: error });
        else onAnswer(choice, justify);
      })(),
    [form, onAnswer],
  );
  return (
    <FieldsProvider form={form}>
      <AnswerFields reason={reason} decide={decide} />
    </FieldsProvider>
  );
});

/**
 * Kept apart from the form's owner so that a redraw of the owner stops here: reason is a string,
 * and decide changes only when the form object or onAnswer does.
 */
const AnswerFields = React.memo(function AnswerFields({
  reason,
  decide,
}: {
  reason: string;
  /**
   * Resolves when the check has run, not when the decision is sent, so the buttons ignore the
   * promise.
   */
  decide: (choice: Choice) => Promise<void>;
}) {
  const theme = useColorTheme();
  return (
    <View style={styles.form}>
      {/* Each field in its own box: the field frame grows to fill its parent. */}
      <View>
        <MaskedInput
          name="total"
          label="Total"
          mask={currencyMask}
          keyboardType="numeric"
          disabled
          editable={false}
        />
      </View>
      <Text style={[styles.reasonLabel, { color: theme.body.text }]}>Motivo</Text>
      <Text style={[styles.reason, { color: theme.body.text }]} testID="interaction-reason">
        {reason}
      </Text>
      <View>
        <Input
          name="justify"
          label="Justificativa *"
          placeholder="Digite sua justificativa"
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={styles.justify}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            label="Aceitar"
            fullWidth
            height={44}
            buttonColor={ACCEPT_GREEN}
            textColor="#fff"
            testID="accept-sale"
            onPress={() => void decide('ACEITAR')}
          />
        </View>
        <View style={styles.button}>
          <Button
            label="Recusar"
            fullWidth
            height={44}
            buttonColor={REFUSE_RED}
            testID="refuse-sale"
            onPress={() => void decide('RECUSAR')}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Each button's box has flex 1, so both answers get the same width whatever their labels. The
 * divider's height is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  title: { fontSize: 22, fontWeight: 'bold', padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  form: { paddingHorizontal: 12, marginTop: 8 },
  reasonLabel: { fontWeight: 'bold', fontSize: 15, marginTop: 12 },
  reason: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  justify: { minHeight: 120, paddingTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
