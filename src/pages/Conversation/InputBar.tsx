import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Input } from '../../components/Input';
import { Menu } from '../../components/Menu';
import { sendTextMessage } from '../../services/realtime';
import type { PickKind } from './chatFiles';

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

/** The text field, the attach menu and the send button. */
export function InputBar({ conversationId, onPick }: InputBarProps) {
  const theme = useColorTheme();
  const form = useForm<{ value: string }>({ defaultValues: { value: '' } });
  const [menuOpen, setMenuOpen] = useState(false);

  // The sent text shows when the channel delivers it back, not before.
  const submit = form.handleSubmit(({ value }) => {
    form.reset({ value: '' });
    if ((value ?? '').trim() !== '') sendTextMessage(conversationId, value);
  });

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
  const choose = (kind: PickKind) => () => {
    setMenuOpen(false);
    onPick(kind);
  };

  return (
    <FormProvider {...form}>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.body.secondary, borderTopColor: theme.body.quaternary },
        ]}
      >
        <Input
          name="value"
          placeholder="Digite aqui"
          accessibilityLabel="Mensagem"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void submit()}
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
        <BarButton icon="send" label="Enviar" testID="chat-send" onPress={() => void submit()} />
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { padding: 8 },
});
