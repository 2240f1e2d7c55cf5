/*
 * Shows the steps a customer must take to validate a sale and keeps that view current while the
 * dialog is open. ValidationDialog holds the state: chooseVariant turns the customer data into one
 * of four layouts, the polling hook reports finished steps or a completed validation, and the
 * retry gate decides when the retry buttons work. The layouts keep no state of their own; they get
 * the gate flag, tryAgain and onBack through props and draw themselves inside Frame. A retry
 * travels from a button to tryAgain, then to the API, and its answer may replace the code on
 * screen and closes the gate again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { api, type ValidationMethod } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { refreshNewSaleScreenState, validate } from '../../store/customers/actions';
import { setPhoneMask } from '../../utils/masks';
import { Button } from '../Button';
import { Modal } from '../Modal';
import {
  chooseVariant,
  retryPasscodeOf,
  withFinishedStep,
  type CustomerData,
  type Validated,
} from './customerValidation';
import { useRetryGate } from './useRetryGate';
import { useValidationPolling } from './useValidationPolling';

export interface ValidationDialogProps {
  /**
   * The sale id is what both the pings and the retries are sent with; changing it while the dialog
   * is open restarts the polling with an immediate ping.
   */
  customerData: CustomerData & { saleId: number | string };
  /**
   * Drives both the visibility of the modal and the polling: turning it false clears the ping
   * timer, and an answer that arrives afterwards is dropped.
   */
  openDialog: boolean;
  /** "Voltar" and a lost back office leave the completion screen. */
  onBack: () => void;
}

const DONE_GREEN = '#00c853';
// A red dark enough for white text.
const BACK_RED = '#c62828';

/**
 * What the customer must do to validate the sale, with its progress: polled while open, with
 * retry buttons behind a gate that opens some time after each call or e-mail.
 */
export function ValidationDialog({ customerData, openDialog, onBack }: ValidationDialogProps) {
  const dispatch = useDispatch();
  // Code from the latest retry that returned one. It takes precedence over the code in
  // customerData, and a retry answer without a passcode leaves it as it is.
  const [retryPasscode, setRetryPasscode] = useState<string | undefined>(undefined);
  // Flags gathered from successive pings. They only go from false to true, because
  // withFinishedStep never clears one, and only the two-channel layout reads them.
  const [validated, setValidated] = useState<Validated>({ email: false, phone: false });
  // The gate starts counting when this component mounts, not when the dialog opens, so time spent
  // closed counts towards the wait.
  const gate = useRetryGate();
  // A ref rather than state, because the lock must hold at once: a second tap can arrive before
  // React renders again, and a state value captured by the callback would still read false.
  const retrying = useRef(false);
  const { saleId } = customerData;

  // The handlers are new objects on each render, which is fine here: the hook keeps the latest
  // ones in a ref, and its timer depends only on saleId and openDialog.
  useValidationPolling(saleId, openDialog, {
    onValidated: (first) => {
      // A 200 does not stop the timer, so this can be dispatched again every five seconds until
      // openDialog turns false. The extra refresh below is limited to the ping made on opening,
      // when the sale turns out to be validated already.
      dispatch(validate());
      if (first) dispatch(refreshNewSaleScreenState());
    },
    // The updater form merges into the newest flags, not those of the render that created the
    // handler. With no finished step the same object comes back, so React has no state change to
    // apply.
    onSteps: (steps) => setValidated((previous) => withFinishedStep(previous, steps)),
    onLost: onBack,
  });

  // Lets tryAgain notice that the component went away while its request was under way. The effect
  // has an empty dependency list, so its cleanup runs on unmount rather than on each render.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Taken out of the gate object because that object is new on each render, while restart keeps
  // its identity; tryAgain therefore changes only with saleId.
  const { restart } = gate;
  // Asks for another call or e-mail. One lock covers all methods, so in the two-channel layout a
  // running e-mail retry also holds back the phone retry. On success the gate closes and the wait
  // starts over; on failure restart is never reached, so the buttons remain enabled. Errors are
  // caught here, which is why callers can discard the promise with void.
  const tryAgain = useCallback(
    async (method: ValidationMethod) => {
      if (retrying.current) return;
      retrying.current = true;
      try {
        const answer = await api.validation.retry(saleId, method);
        // Leaving early still runs the finally block, so the lock is released on this path as
        // well.
        if (!mounted.current) return;
        const passcode = retryPasscodeOf(answer.payload);
        if (passcode) setRetryPasscode(passcode);
        restart();
      } catch (error) {
        // The buttons stay as they were for another try.
        isSessionExpired(error);
      } finally {
        // Released after success, failure and early return alike; otherwise one failed request
        // would block further retries for as long as the component lives.
        retrying.current = false;
      }
    },
    [restart, saleId],
  );

  const choice = chooseVariant(customerData, retryPasscode);
  const common = { canCall: gate.canCall, tryAgain, onBack };
  // The modal cannot change its own visibility: setOpen does nothing and a close request goes to
  // onBack, so the parent that owns openDialog decides. The last branch is the phone call layout,
  // which is also where an unrecognised operation ends up.
  return (
    <Modal
      open={openDialog}
      setOpen={() => undefined}
      onRequestClose={onBack}
      animation="fade"
      accessibilityLabel="Validação do cliente"
    >
      <View style={styles.backdrop}>
        {choice.variant === 'EmailAndPhoneDialog' ? (
          <EmailAndPhoneDialog
            {...common}
            toNumber={choice.toNumber}
            to={choice.to}
            code={choice.code}
            emailValidated={validated.email}
            numberValidated={validated.phone}
          />
        ) : choice.variant === 'PhoneCodeDialog' ? (
          <PhoneCodeDialog {...common} to={choice.to} code={choice.code} />
        ) : choice.variant === 'EmailDialog' ? (
          <EmailDialog {...common} to={choice.to} />
        ) : (
          <PhoneCallDialog {...common} to={choice.to} />
        )}
      </View>
    </Modal>
  );
}

/**
 * What the four layouts share, spread into each from one object so they behave alike. canCall is a
 * single flag, so the retry buttons shown together open and close together.
 */
interface VariantProps {
  canCall: boolean;
  tryAgain: (method: ValidationMethod) => Promise<void>;
  onBack: () => void;
}

/**
 * Common card of the layouts. Title, body and buttons are separate slots, so a layout supplies its
 * content while spacing, theme colours and the accessibility marks stay in one place.
 */
function Frame({
  title,
  children,
  buttons,
}: {
  title: string;
  children: React.ReactNode;
  buttons: React.ReactNode;
}) {
  const theme = useColorTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.dialog.primary }]}
      testID="validation-dialog"
      accessibilityViewIsModal
    >
      <Text style={[styles.title, { color: theme.dialog.text }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/**
 * Theme-coloured paragraph. The style order matters: strong comes after the base text style, so
 * its size of 17 replaces 15, while the line height of 22 still applies.
 */
function Body({ children, strong = false }: { children: React.ReactNode; strong?: boolean }) {
  const theme = useColorTheme();
  return (
    <Text style={[styles.text, strong && styles.strong, { color: theme.dialog.text }]}>
      {children}
    </Text>
  );
}

/**
 * Meant to sit inside a Body: nested React Native text inherits the size and line height of its
 * parent, so only weight and colour are set. The lighter blue is for the dark theme and the deeper
 * one for the others.
 */
function Highlight({ children }: { children: React.ReactNode }) {
  const theme = useColorTheme();
  return (
    <Text style={[styles.highlight, { color: theme.title === 'dark' ? '#90caf9' : '#0d47a1' }]}>
      {children}
    </Text>
  );
}

/**
 * Indeterminate because pings report that a step is running or finished, with no percentage to
 * show.
 */
function Waiting() {
  const theme = useColorTheme();
  // The bar fills its parent's height on the web: a box of its own keeps it a bar.
  return (
    <View style={styles.barBox}>
      <ProgressBar
        indeterminate
        color={theme.title === 'dark' ? '#90caf9' : palette.orvBlue}
        style={styles.bar}
        accessibilityLabel="Aguardando o cliente"
      />
    </View>
  );
}

/**
 * Takes the place of Waiting once a channel is finished. Its full bar uses the same box and height
 * as the waiting bar, and size affects the icon alone.
 */
function Done({ size }: { size: number }) {
  return (
    <>
      <MaterialIcons name="done" size={size} color={DONE_GREEN} accessibilityLabel="Concluído" />
      <View style={styles.barBox}>
        <ProgressBar
          progress={1}
          color={DONE_GREEN}
          style={styles.bar}
          accessibilityLabel="Etapa concluída"
        />
      </View>
    </>
  );
}

/**
 * Disabled while the gate is closed. It stays enabled while a retry request is running, and the
 * lock in tryAgain absorbs taps made in that time.
 */
function RetryButton({
  label,
  canCall,
  onPress,
}: {
  label: string;
  canCall: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      fullWidth
      disabled={!canCall}
      onPress={onPress}
      buttonColor={palette.orvBlue}
      padding={10}
    />
  );
}

/**
 * Does not depend on the gate, so the customer screen can be left during the wait as well.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return <Button label="Voltar" fullWidth onPress={onBack} buttonColor={BACK_RED} padding={10} />;
}

/**
 * Layout for one phone channel with a code to type. Its retry asks for the 'code' method, and code
 * is already the retry passcode when one has arrived. The highlighted number is nested in the
 * sentence so that it wraps with the text.
 */
function PhoneCodeDialog({
  to,
  code,
  canCall,
  tryAgain,
  onBack,
}: VariantProps & { to: string; code: string }) {
  return (
    <Frame
      title="VERIFICAÇÃO POR TELEFONE COM CODIGO"
      buttons={
        <>
          <RetryButton
            label="Ligar novamente"
            canCall={canCall}
            onPress={() => void tryAgain('code')}
          />
          <BackButton onBack={onBack} />
        </>
      }
    >
      <Body>
        Você recebera uma ligação no numero <Highlight>{setPhoneMask(to)}</Highlight> e devera
        digitar o código abaixo
      </Body>
      <Body strong>{`CÓDIGO ${code}`}</Body>
      <Waiting />
    </Frame>
  );
}

/**
 * Layout for a call that only has to be answered. It shows no code, and its retry asks for 'call'
 * where the code layout asks for 'code'.
 */
function PhoneCallDialog({ to, canCall, tryAgain, onBack }: VariantProps & { to: string }) {
  return (
    <Frame
      title="VERIFICAÇÃO POR TELEFONE"
      buttons={
        <>
          <RetryButton
            label="Ligar novamente"
            canCall={canCall}
            onPress={() => void tryAgain('call')}
          />
          <BackButton onBack={onBack} />
        </>
      }
    >
      <Body>Você recebera uma ligação no numero</Body>
      <Body strong>{setPhoneMask(to)}</Body>
      <Body>E devera atender para validar a venda!</Body>
      <Waiting />
    </Frame>
  );
}

/**
 * Layout for one e-mail channel. The address sits inside an outer Text limited to three lines, so
 * a very long one is cut there instead of stretching the card.
 */
function EmailDialog({ to, canCall, tryAgain, onBack }: VariantProps & { to: string }) {
  return (
    <Frame
      title="VERIFICAÇÃO POR E-MAIL"
      buttons={
        <>
          <RetryButton
            label="Enviar e-mail novamente"
            canCall={canCall}
            onPress={() => void tryAgain('email')}
          />
          <BackButton onBack={onBack} />
        </>
      }
    >
      <Body>Você recebera um link no e-mail</Body>
      <Text numberOfLines={3}>
        <Body strong>{to}</Body>
      </Text>
      <Body>e devera clicar nele para confirmar a validação</Body>
      <Waiting />
    </Frame>
  );
}

/**
 * Layout for a phone and an e-mail channel, each with its own progress. A finished channel swaps
 * its bar for Done and loses its retry button; with both finished, only the back button remains.
 * An empty code means a plain call, which changes the title, the instructions and the retry
 * method: '123456' leads to tryAgain('code') and '' to tryAgain('call').
 */
function EmailAndPhoneDialog({
  toNumber,
  to,
  code,
  emailValidated,
  numberValidated,
  canCall,
  tryAgain,
  onBack,
}: VariantProps & {
  toNumber: string;
  to: string;
  code: string;
  emailValidated: boolean;
  numberValidated: boolean;
}) {
  const theme = useColorTheme();
  // One element rendered in up to two places: once between the channels, and a second time above
  // the phone instructions while that channel is pending. React allows reusing an element like
  // this because it is an immutable description.
  const divider = <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />;
  return (
    <Frame
      title={`VERIFICAÇÃO POR E-MAIL E TELEFONE ${code ? 'COM CODIGO' : ''}`}
      buttons={
        <View style={styles.split}>
          <View style={styles.stack}>
            {!emailValidated ? (
              <RetryButton
                label="Reenviar e-mail"
                canCall={canCall}
                onPress={() => void tryAgain('email')}
              />
            ) : null}
            {!numberValidated ? (
              <RetryButton
                label="Ligar novamente"
                canCall={canCall}
                onPress={() => void tryAgain(code ? 'code' : 'call')}
              />
            ) : null}
          </View>
          <View style={styles.back}>
            <BackButton onBack={onBack} />
          </View>
        </View>
      }
    >
      <Body>Você recebera um link no e-mail</Body>
      <Body strong>{to}</Body>
      <Body>e devera clicar nele para confirmar a validação!</Body>
      {emailValidated ? <Done size={28} /> : <Waiting />}
      {divider}
      {numberValidated ? (
        <>
          <Body>
            {code ? 'Validação por código completada!' : 'Validação por telefone completada!'}
          </Body>
          <Done size={34} />
        </>
      ) : (
        <>
          {divider}
          {code ? (
            <>
              <Body>
                Você recebera uma ligação no numero <Highlight>{toNumber}</Highlight> devera digitar
                o codigo abaixo e devera atender a ligação para validar
              </Body>
              <Body strong>{`CODIGO ${code}`}</Body>
            </>
          ) : (
            <>
              <Body>Você recebera uma ligação no numero </Body>
              <Body strong>{toNumber}</Body>
              <Body> e devera atender para validar completar a validação</Body>
            </>
          )}
          <Waiting />
        </>
      )}
    </Frame>
  );
}

/**
 * The two-channel buttons share a row 2 to 1. On a card at its full 440 width, padding of 20 a
 * side leaves 400; minus the gap of 8, that is about 261 for the retry stack and 131 for the back
 * button. barBox and bar must keep the same height, since the box is what limits the bar on the
 * web.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 440, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  body: { gap: 8 },
  text: { fontSize: 15, lineHeight: 22 },
  strong: { fontWeight: 'bold', fontSize: 17 },
  highlight: { fontWeight: 'bold' },
  barBox: { height: 6, marginVertical: 8 },
  bar: { height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  buttons: { marginTop: 16, gap: 8 },
  split: { flexDirection: 'row', gap: 8, alignItems: 'flex-end' },
  stack: { flex: 2, gap: 8 },
  back: { flex: 1 },
});
