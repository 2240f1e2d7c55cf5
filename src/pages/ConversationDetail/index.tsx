/*
 * Draws the group page: picture, name and members, with the dialogs that change them and the
 * alerts that report the outcome. The group hook holds the loaded details and the edited member
 * list, the picture hook holds the picked image, and the form holds the name. Edits stay on the
 * device until "Salvar" hands the name and the upload function to the group hook, which sends
 * everything together. The first load replaces the whole page with a loader, while a save only
 * swaps the button for a spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Loading } from '../../components/Loading';
import { useContentWidth } from '../../components/layout';
import { ChatAvatar } from '../../components/chat/ChatAvatar';
import { ConfirmDialog } from '../../components/chat/ConfirmDialog';
import { PictureSourceDialog } from '../../components/chat/PictureSourceDialog';
import { useGroupPicture } from '../../components/chat/useGroupPicture';
import type { ChatMember } from '../../services/api';
import { useAppSelector } from '../../store';
import { selectConversation } from '../../store/chat/selectors';
import { formatUserName, toTitleCase } from '../../utils/text';
import { AddMemberDialog } from './AddMemberDialog';
import { MemberCard } from './MemberCard';
import { useGroupDetails } from './useGroupDetails';

function Section({
  icon,
  title,
  action,
  children,
}: {
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Drawn after the title in the header row; the title's flex of 1 pushes it to the far edge.
   */
  action?: React.ReactNode;
  children: React.ReactNode;
}) {
  const theme = useColorTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.body.tertiary }]}>
      <View style={styles.sectionHeader}>
        <MaterialIcons name={icon} size={24} color={theme.body.text} />
        <Text accessibilityRole="header" style={[styles.sectionTitle, { color: theme.body.text }]}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export default function ConversationDetail() {
  const theme = useColorTheme();
  // A quarter of the content width, rounded down, less 6: a width of 390 gives 97 - 6 = 91. The
  // add dialog gets the same width, so cards match in both places.
  const cardWidth = Math.floor(useContentWidth() / 4) - 6;
  // The conversation opened last, not the route's parameter.
  const { id } = useAppSelector(selectConversation);
  const group = useGroupDetails(id);
  // A picked image is only previewed here; it is uploaded when save calls the upload function.
  const picture = useGroupPicture();
  // The empty default gives the input a defined value before the details arrive.
  const form = useForm<{ groupName: string }>({ defaultValues: { groupName: '' } });
  // The member awaiting confirmation. One state both opens the dialog and names its subject, so
  // the two cannot disagree; null means closed.
  const [removing, setRemoving] = useState<ChatMember | null>(null);
  const [adding, setAdding] = useState(false);

  const { details } = group;
  useEffect(() => {
    // Details are replaced only when a load answers, so removing or adding members does not reset
    // a name being typed. A group without a description starts with an empty name.
    if (details) form.reset({ groupName: details.description ?? '' });
  }, [details, form]);

  // The form validates first and calls the group's save only when it passes. The upload goes in as
  // a function, not a result, so it runs inside save's try block and its failure ends in the error
  // alert.
  const save = form.handleSubmit(({ groupName }) => group.save(groupName ?? '', picture.upload));

  // Checking the type matters: with isLoading alone, each save would unmount the form and lose the
  // scroll position. The hooks all run above this return, as React needs the same hook order on
  // every render.
  if (group.loading.isLoading && group.loading.type === 'first') {
    return (
      <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
        <Loading text="Carregando..." />
        <ActivityIndicator style={styles.footer} color={theme.body.text} />
      </View>
    );
  }

  // The dialog's text is built on every render, even while closed, so a null member has to give an
  // empty name here.
  const removingName = removing ? toTitleCase(formatUserName(removing.name)) : '';
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Section icon="supervised-user-circle" title="Dados do grupo">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Escolher imagem do grupo"
            testID="group-picture"
            onPress={picture.open}
            style={styles.avatar}
          >
            <ChatAvatar
              size={128}
              icon="group"
              image={picture.picked?.uri ?? group.currentPicture}
            />
          </Pressable>
          <FormProvider {...form}>
            <Input name="groupName" label="Nome do grupo" />
          </FormProvider>
        </Section>
        <Section
          icon="groups"
          title="Usuários nesse grupo"
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Adicionar usuário"
              testID="add-member"
              onPress={() => setAdding(true)}
              style={styles.add}
            >
              <MaterialIcons name="person-add" size={26} color={theme.body.text} />
            </Pressable>
          }
        >
          <View style={styles.members}>
            {group.members.map((member) => (
              <MemberCard key={member.id} member={member} width={cardWidth} onPress={setRemoving} />
            ))}
          </View>
        </Section>
      </ScrollView>
      <View style={[styles.footerBar, { borderTopColor: theme.body.secondary }]}>
        <View style={styles.fill}>
          {group.loading.isLoading ? (
            <ActivityIndicator color={theme.body.text} style={styles.footer} />
          ) : details ? (
            <Button
              label="Salvar"
              fullWidth
              height={46}
              testID="group-save"
              onPress={() => void save()}
            />
          ) : null}
        </View>
      </View>
      <PictureSourceDialog
        open={picture.choosing}
        onClose={picture.close}
        onChoose={picture.choose}
      />
      <ConfirmDialog
        open={removing !== null}
        title="Remover usuário do grupo"
        text={`Você tem certeza que deseja remover ${removingName} do seu grupo ?`}
        confirmLabel="Confirmar"
        onCancel={() => setRemoving(null)}
        onConfirm={() => {
          // Changes only the local list; the server learns of it at the next save. Leaving the
          // page before saving drops the removal.
          if (removing) group.removeMember(removing.id);
          setRemoving(null);
        }}
        testID="remove-member"
      />
      <AddMemberDialog
        open={adding}
        onClose={() => setAdding(false)}
        members={group.members}
        onAdd={group.addMember}
        cardWidth={cardWidth}
      />
      <Alert
        message={group.error.errorMessage}
        type="error"
        open={group.error.isError}
        isCustomFunction={group.clearError}
        testID="alert-details-error"
      />
      <Alert
        message={group.success.successMessage}
        type="success"
        open={group.success.isSuccess}
        isCustomFunction={group.clearSuccess}
        testID="alert-details-success"
      />
    </View>
  );
}

/**
 * The member cards wrap into rows, and the footer bar lies outside the ScrollView, so the save
 * button stays in view while the content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1 },
  content: { padding: 8, flex: undefined },
  section: { borderRadius: 8, padding: 12, marginBottom: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', marginLeft: 8 },
  avatar: { alignSelf: 'center', marginVertical: 8 },
  add: { padding: 6 },
  members: { flexDirection: 'row', flexWrap: 'wrap' },
  footerBar: { borderTopWidth: StyleSheet.hairlineWidth, padding: 8 },
  footer: { marginVertical: 8 },
});
