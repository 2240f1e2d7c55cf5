/*
 * Lets the user write a message or pick an attachment. useMessageText owns the form: it checks the
 * length, sends the text through the realtime service and listens for refusals of this
 * conversation. InputBar redraws with the form at every key, but hands the memoized Bar only
 * values that seldom change, so typing does not redraw the menu and buttons. The field reaches the
 * form through FieldsProvider, under the name "value".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { themedStyles } from '../../app/themedStyles';
import { errorColor } from '../../components/FieldFrame';
import { FieldsProvider } from '../../components/FieldsProvider';
import { Input } from '../../components/Input';
import { Menu } from '../../components/Menu';
import { MAX_TEXT_MESSAGE, sendTextMessage, subscribeSendRefusals } from '../../services/realtime';
import type { PickKind } from './chatFiles';

/**
 * Shows an icon alone, so the label is its only name for assistive technology.
 */
function BarButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const theme = useColorTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={28} color={theme.body.text} />
    </Pressable>
  );
}

export interface InputBarProps {
  conversationId: string;
  onPick: (kind: PickKind) => void;
}

/** The count of characters left shows from this many on. */
const COUNT_FROM = MAX_TEXT_MESSAGE - 500;

export const TOO_LONG = `Mensagem muito longa: o limite é de ${MAX_TEXT_MESSAGE} caracteres`;

/**
 * The text being written: the count of characters left near the limit, a text past it kept and
 * not sent, and a sent text the back office refused put back for another try.
 */
function useMessageText(conversationId: string) {
  const form = useForm<{ value: string }>({ defaultValues: { value: '' } });
  const lastSent = useRef('');
  // Watching the field redraws the hook's owner at each key, which keeps this length current.
  const length = (form.watch('value') ?? '').length;

  useEffect(
    () =>
      subscribeSendRefusals(({ conversation, error }) => {
        // The subscription hears refusals for other conversations too.
        if (conversation !== conversationId) return;
        // The refused text goes back only into an empty field, so words typed since the send are
        // not overwritten. The reason is shown in either case.
        if (!form.getValues('value')) form.setValue('value', lastSent.current);
        form.setError('value', { message: error });
      }),
    [conversationId, form],
  );

  // The sent text shows when the channel delivers it back, not before.
  const submit = form.handleSubmit(({ value }) => {
    const text = value ?? '';
    // Tested before the reset, so a text that is too long stays in the field to be shortened. One
    // of exactly MAX_TEXT_MESSAGE characters still goes out.
    if (text.length > MAX_TEXT_MESSAGE) {
      form.setError('value', { message: TOO_LONG });
      return;
    }
    // Comes before the blank test: a text of spaces alone is cleared from the field but not sent.
    form.reset({ value: '' });
    if (text.trim() === '') return;
    // Noted before sending, so a refusal finds the text to put back. Only the latest text is held.
    lastSent.current = text;
    sendTextMessage(conversationId, text);
  });

  const left = MAX_TEXT_MESSAGE - length;
  // With a limit of 4000, 3499 characters show nothing, 3500 show 500 left, and 4001 show -1 and
  // set over.
  const count = length >= COUNT_FROM ? `${left} caracteres restantes` : null;
  return { form, submit, count, over: left < 0 };
}

/** The text field, the attach menu and the send button. */
export function InputBar({ conversationId, onPick }: InputBarProps) {
  const { form, submit, count, over } = useMessageText(conversationId);
  // The bar keeps one send handler: the form redraws its owner when it marks itself ready after
  // mounting, and at every key, which need not draw the bar again.
  const latestSubmit = useRef(submit);
  // Renewed at every render, so the fixed send below still calls the submit that belongs to the
  // current conversation.
  latestSubmit.current = submit;
  const send = useCallback(() => void latestSubmit.current(), []);
  return (
    <FieldsProvider form={form}>
      <Bar count={count} over={over} onSend={send} onPick={onPick} />
    </FieldsProvider>
  );
}

interface BarProps {
  count: string | null;
  over: boolean;
  onSend: () => void;
  onPick: (kind: PickKind) => void;
}

/**
 * Redraws from its owner only when one of these four props changes. Below the threshold count
 * stays null and over stays false, so keys pass it by; a caller that gives a new onPick at each
 * render would undo this.
 */
const Bar = React.memo(function Bar({ count, over, onSend, onPick }: BarProps) {
  const theme = useColorTheme();
  const [menuOpen, setMenuOpen] = useState(false);

  // Kept as one element for the life of the bar; the empty list is enough because a state setter
  // never changes.
  const anchor = useMemo(
    () => (
      <BarButton
        icon="attach-file"
        label="Anexar"
        testID="chat-attach"
        onPress={() => setMenuOpen(true)}
      />
    ),
    [],
  );
  // Returns the handler for one menu option. The menu is closed before the pick is passed on.
  const choose = (kind: PickKind) => () => {
    setMenuOpen(false);
    onPick(kind);
  };

  return (
    <View style={[styles.bar, themedBar(theme).bar]}>
      {count ? (
        <Text
          testID="chat-count"
          accessibilityLiveRegion="polite"
          style={[styles.count, { color: over ? errorColor : theme.body.text }]}
        >
          {count}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Input
          name="value"
          placeholder="Digite aqui"
          accessibilityLabel="Mensagem"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
        />
        <Menu
          open={menuOpen}
          setOpen={setMenuOpen}
          AnchorButton={anchor}
          options={[
            { label: 'Tirar Foto', testID: 'attach-camera', function: choose('camera') },
            { label: 'Abrir Galeria', testID: 'attach-gallery', function: choose('gallery') },
            { label: 'Anexar PDF', testID: 'attach-pdf', function: choose('pdf') },
          ]}
        />
        <BarButton icon="send" label="Enviar" testID="chat-send" onPress={onSend} />
      </View>
    </View>
  );
});

/**
 * Holds just the colours that depend on the theme; the layout is in the fixed styles below.
 */
const themedBar = themedStyles((theme) => ({
  bar: { backgroundColor: theme.body.secondary, borderTopColor: theme.body.quaternary },
}));

/**
 * The bar is pinned to the bottom of its parent and takes no room in the layout, so whatever lies
 * behind it must leave space for it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12, paddingTop: 4, paddingHorizontal: 4 },
});
