/*
 * Signs a user in and carries the rest of that flow: the expired-session notice, the error and
 * success alerts and the password dialog. SignIn owns the form and SignInScreen draws it;
 * submitting dispatches signInRequest, and loading, errors and the need for a new password come
 * back through the auth state. When the dialog reports a change, the success alert opens first,
 * and only closing it dispatches signInNeedToChangePasswordSuccess. A long press on the logo shows
 * the host hint for two seconds.
 */
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { lightTheme } from '../../app/theme';
import { ColorThemeContext } from '../../app/ThemeContext';
import { signInBackground, whiteLogo, whiteLogoRatio } from '../../assets';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { FieldsProvider } from '../../components/FieldsProvider';
import { Input, type InputHandle } from '../../components/Input';
import { useOnceTrue } from '../../components/useOnceTrue';
import { url } from '../../services/http';
import {
  refreshAlert,
  signInNeedToChangePasswordSuccess,
  signInRequest,
} from '../../store/auth/actions';
import {
  selectAuthError,
  selectAuthLoading,
  selectNeedToChangePassword,
  selectSessionExpired,
} from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { hostHint } from './hostHint';
import { passwordTexts } from './passwordChange';

// Only an account whose password was reset needs the dialog: it loads when first asked for.
const PasswordDialog = React.lazy(() =>
  import('./PasswordDialog').then((module) => ({ default: module.PasswordDialog })),
);

/**
 * Despite its name, email holds whatever was typed, an e-mail or a CPF as the placeholder says; no
 * format is checked here.
 */
interface SignInValues {
  email: string;
  password: string;
}

/**
 * How long the host hint stays visible, in milliseconds, counted from the latest long press.
 */
const HINT_MS = 2000;
/**
 * One constant serves as both the initial state and the reset value of the success alert.
 */
const noSuccess = { isSuccess: false, successMessage: '' };

/**
 * Must not pass a prop that changes identity between renders, or the memo on SignInScreen would no
 * longer hold a redraw back. SignInScreen is a const defined further down, which works because it
 * is read only when this function runs, after the module has been evaluated.
 */
export default function SignIn() {
  const form = useForm<SignInValues>({ defaultValues: { email: '', password: '' } });
  return <SignInScreen form={form} />;
}

/**
 * The screen under the form's owner: the form library marks a form ready in a layout effect once
 * it mounts, which redraws the component that holds it. The form's methods keep their identity,
 * so that redraw stops here instead of drawing the whole screen a second time before its first
 * frame is painted.
 */
const SignInScreen = React.memo(function SignInScreen({
  form,
}: {
  form: UseFormReturn<SignInValues>;
}) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  const error = useAppSelector(selectAuthError);
  const sessionExpired = useAppSelector(selectSessionExpired);
  const passwordNeeded = useAppSelector(selectNeedToChangePassword);
  // Decides whether the lazy dialog is rendered at all, and so when its module is loaded; whether
  // it is visible is the dialog's own reading of the same store flag.
  const passwordDrawn = useOnceTrue(passwordNeeded);
  // Lets the keyboard's next key on the first field move the focus to the password.
  const passwordRef = useRef<InputHandle>(null);
  const [hintShown, setHintShown] = useState(false);
  // Local rather than in the store, because the dialog's callback is what opens this alert.
  const [success, setSuccess] = useState(noSuccess);
  // A ref and not state: storing a timer must not redraw the screen, and both showHint and the
  // cleanup need the latest id.
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With an empty dependency list the cleanup runs on unmount, so a pending timer does not set
  // state on a screen that is gone.
  useEffect(
    () => () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  const showHint = useCallback(() => {
    // Restarts the wait: presses at 0 and 1500 ms hide the hint at 3500 ms. Without this the first
    // timer would hide it at 2000 ms, only 500 ms after the second press.
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setHintShown(true);
    hintTimer.current = setTimeout(() => setHintShown(false), HINT_MS);
  }, []);

  // Sent exactly as typed: the back office decides, even on empty fields.
  const submit = form.handleSubmit(({ email, password }) => {
    // Nothing is awaited here; the outcome arrives through the loading, error and passwordNeeded
    // selectors above.
    dispatch(signInRequest(email, password));
  });

  // Only opens the alert; the store is not touched yet. The empty dependency list keeps its
  // identity stable, so the dialog does not rebuild its submit callback, which depends on
  // onChanged, when this screen redraws.
  const passwordChanged = useCallback(
    () => setSuccess({ isSuccess: true, successMessage: passwordTexts.success }),
    [],
  );

  // Clears the local alert, then tells the store that the change is done. The dispatch waits for
  // this moment so that the success text is shown before the flow moves on.
  const successClosed = useCallback(() => {
    setSuccess(noSuccess);
    dispatch(signInNeedToChangePasswordSuccess());
  }, [dispatch]);

  return (
    <ImageBackground
      source={signInBackground}
      resizeMode="cover"
      style={styles.background}
      // Without a size of its own the web draws the picture at its file's size, not the window's.
      imageStyle={styles.picture}
    >
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="signin-screen"
      >
        {/* The card is always white, so its fields draw as on the light theme. */}
        <ColorThemeContext.Provider value={lightTheme}>
          <View style={styles.card}>
            {/* A picture with a hidden long press: named as a picture, not a Tab stop. */}
            <Pressable
              onLongPress={showHint}
              accessibilityRole="image"
              accessibilityLabel="OrvApp"
              focusable={false}
              testID="signin-logo"
              style={styles.logoArea}
            >
              <Image source={whiteLogo} resizeMode="contain" style={styles.logo} />
            </Pressable>
            {sessionExpired ? (
              <Text accessibilityRole="alert" style={styles.notice} testID="signin-session-expired">
                Sua sessão expirou. Entre novamente.
              </Text>
            ) : null}
            <FieldsProvider form={form}>
              <Input
                name="email"
                placeholder="E-mail ou CPF"
                accessibilityLabel="E-mail ou CPF"
                keyboardType="email-address"
                autoCorrect={false}
                autoCapitalize="none"
                autoFocus
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                testID="signin-login"
              />
              <Input
                ref={passwordRef}
                name="password"
                placeholder="Senha"
                accessibilityLabel="Senha"
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="send"
                onSubmitEditing={() => void submit()}
                testID="signin-password"
              />
            </FieldsProvider>
            <Button
              label="Entrar"
              fullWidth
              height={42}
              marginTop={12}
              loading={loading}
              disabled={loading}
              onPress={() => void submit()}
              testID="signin-submit"
            />
            {hintShown ? (
              <Text style={styles.hint} testID="signin-host-hint">
                {hostHint(url)}
              </Text>
            ) : null}
          </View>
        </ColorThemeContext.Provider>
      </ScrollView>
      <Alert
        type="error"
        open={error.isError}
        message={error.errorMessage}
        resetAlert={refreshAlert}
        testID="signin-error"
      />
      <Alert
        type="success"
        open={success.isSuccess}
        message={success.successMessage}
        isCustomFunction={successClosed}
        testID="signin-success"
      />
      {passwordDrawn ? (
        <Suspense fallback={null}>
          <PasswordDialog onChanged={passwordChanged} />
        </Suspense>
      ) : null}
    </ImageBackground>
  );
});

/**
 * The logo's height is its width divided by whiteLogoRatio, so a ratio of 4 would give 160 / 4 =
 * 40 and keep the proportions. flexGrow on the column centres the card in a tall window and still
 * lets it scroll in a short one.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  logoArea: {
    alignSelf: 'center',
    backgroundColor: '#202A44',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 16,
  },
  logo: { width: 160, height: 160 / whiteLogoRatio },
  notice: {
    backgroundColor: '#FFFACD',
    color: '#333',
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
    textAlign: 'center',
    fontSize: 15,
  },
  hint: { color: 'grey', fontSize: 10, textAlign: 'center', marginTop: 8 },
});
