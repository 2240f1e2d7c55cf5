/*
 * Finishes the creation of a chat group: the user picks a picture, names the group and sees who
 * was selected. The selected users arrive as route params and go to useCreateGroup together with
 * the picture's upload function, so that hook can send both when the form is submitted. Two refs
 * guard the exit: once creation succeeds, the screen is left by closing the success message, which
 * returns to the top of the stack.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ChatAvatar } from '../../components/chat/ChatAvatar';
import { PictureSourceDialog } from '../../components/chat/PictureSourceDialog';
import { UserChip } from '../../components/chat/UserChip';
import { useGroupPicture } from '../../components/chat/useGroupPicture';
import { useCreateGroup } from './useCreateGroup';
import type { ChatNavigation, ChatParamList } from '../../routes/types';

type ConfirmRoute = RouteProp<ChatParamList, 'Confirm'>;

export default function Confirm() {
  const theme = useColorTheme();
  const navigation = useNavigation<ChatNavigation>();
  const { params } = useRoute<ConfirmRoute>();
  // Missing or malformed params become an empty list, so the chips and useCreateGroup can count on
  // an array.
  const addedUsers = Array.isArray(params?.addedUsers) ? params.addedUsers : [];
  const picture = useGroupPicture();
  // The upload function is passed in rather than called here, which leaves its timing to the
  // creation hook.
  const group = useCreateGroup(addedUsers, picture.upload);
  // Default values are read when the form is first set up, so a description that changes later
  // does not overwrite what was typed.
  const form = useForm<{ group: string }>({
    defaultValues: { group: group.saleInfs.description ?? '' },
  });

  // While the success message shows, only its own closing leaves the screen.
  const blocking = useRef(false);
  // Written on each render because the listener below is registered once and would otherwise keep
  // seeing the value from its own render.
  blocking.current = group.success.isSuccess;
  // Marks the one permitted exit during the success message; without it the guard would also stop
  // the return to the list.
  const returning = useRef(false);
  // addListener returns its unsubscribe function, which the effect passes back as its cleanup. The
  // guard covers the ways of removing the screen alike, such as the back button, a gesture or a
  // dispatched action.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (blocking.current && !returning.current) event.preventDefault();
      }),
    [navigation],
  );
  // The flag must be set before the dispatch, because popToTop itself triggers beforeRemove.
  // clearSuccess alone is not enough: blocking is refreshed at the next render, so it still reads
  // true when the listener runs.
  const returnToList = () => {
    returning.current = true;
    group.clearSuccess();
    navigation.dispatch(StackActions.popToTop());
  };

  // Shared by the keyboard's submit key and the button. The name is trimmed first, so '  Vendas '
  // is created as 'Vendas', and a missing value is passed as ''.
  const submit = form.handleSubmit(({ group: name }) => group.create((name ?? '').trim()));

  // With taps set to 'handled', pressing the create button while the keyboard is open reaches the
  // button at once instead of just closing the keyboard. The success alert closes through
  // returnToList, which is what ties its dismissal to leaving the screen; the error alert just
  // clears its state, so the user can try again with the form intact.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Escolher imagem do grupo"
          testID="group-picture"
          onPress={picture.open}
          style={styles.avatar}
        >
          <ChatAvatar size={128} image={picture.picked?.uri} />
        </Pressable>
        <FormProvider {...form}>
          <View style={styles.nameRow}>
            <Input
              name="group"
              label="Nome do grupo"
              placeholder="Insira o nome do novo grupo"
              onSubmitEditing={() => void submit()}
            />
            <View style={styles.create}>
              <Button
                label="Criar Grupo"
                fullWidth
                height={42}
                padding={8}
                loading={group.creating}
                testID="create-group"
                onPress={() => void submit()}
              />
            </View>
          </View>
        </FormProvider>
        <Text style={[styles.label, { color: theme.body.text }]}>Usuários Selecionados</Text>
        <View style={styles.chips}>
          {addedUsers.map((user) => (
            <UserChip key={user.CODIGO} name={user.NOME} picture={user.FOTO} />
          ))}
        </View>
      </ScrollView>
      <PictureSourceDialog
        open={picture.choosing}
        onClose={picture.close}
        onChoose={picture.choose}
      />
      <Alert
        message={group.error.errorMessage}
        type="error"
        open={group.error.isError}
        isCustomFunction={group.clearError}
        testID="alert-create-error"
      />
      <Alert
        message={group.success.successMessage}
        type="success"
        open={group.success.isSuccess}
        isCustomFunction={returnToList}
        testID="alert-create-success"
      />
    </View>
  );
}

/**
 * The button keeps a fixed width of 130 and the row aligns to the bottom, so it lines up with the
 * input and not with the label above it. Chips wrap onto new lines when many users are selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  avatar: { alignSelf: 'center', marginTop: 24, marginBottom: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  create: { width: 130, marginLeft: 8, marginBottom: 6 },
  label: { fontSize: 16, fontWeight: 'bold', marginTop: 20, marginHorizontal: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 8 },
});
