/*
 * Shows a dialog for adding users to a group: the current members in a strip, a search field and
 * the directory of everyone else. The members prop shapes the directory's queries, so people
 * already in the group are left out by the request. Choosing a user takes them off the loaded list
 * and hands them to the parent through onAdd; the strip shows them once the parent passes the
 * longer members list back.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { DirectoryList } from '../../components/chat/DirectoryList';
import { DirectorySearch } from '../../components/chat/DirectorySearch';
import {
  nameClause,
  useDirectory,
  type DirectoryFilters,
} from '../../components/chat/useDirectory';
import { columnStyle } from '../../components/layout';
import { Modal } from '../../components/Modal';
import type { ChatMember, DirectoryUser, FilterClause } from '../../services/api';
import { MemberCard } from './MemberCard';

/**
 * The parent owns both the open flag and the members; the dialog only asks for changes through the
 * callbacks.
 */
export interface AddMemberDialogProps {
  open: boolean;
  onClose: () => void;
  members: ChatMember[];
  onAdd: (member: ChatMember) => void;
  cardWidth: number;
}

/**
 * Separate from the dialog so that its hooks, and the first request with them, run when the modal
 * mounts its content.
 */
function DirectoryPanel({
  onClose,
  members,
  onAdd,
  cardWidth,
}: Omit<AddMemberDialogProps, 'open'>) {
  const theme = useColorTheme();
  // Rebuilt when members changes, so requests made with the new filters exclude a user just added.
  // With members 4 and 9 the clause reads CODIGO not in [4, 9].
  const filters = useMemo<DirectoryFilters>(() => {
    const notMembers: FilterClause = {
      field: 'CODIGO',
      match: 'not in',
      value: members.map((member) => member.id),
    };
    return {
      first: () => [notMembers],
      search: (name) => [nameClause(name), notMembers],
      // A further page must repeat the conditions of the pages before it: in "find" mode the name
      // clause stays, otherwise the exclusion of members stands alone.
      more: (mode, name) => (mode === 'find' ? [notMembers, nameClause(name)] : [notMembers]),
    };
  }, [members]);
  // The same rule as the clause above, for users already loaded: a member's id is matched against
  // the directory's CODIGO.
  const isMember = useCallback(
    (user: DirectoryUser) => members.some((member) => member.id === user.CODIGO),
    [members],
  );
  const directory = useDirectory(filters, isMember);
  // Taken out of the directory object so that add depends on setUsers and not on the whole object.
  const { loadFirst, setUsers } = directory;

  useEffect(() => {
    loadFirst();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page when the dialog opens
  }, []);

  const add = useCallback(
    (user: DirectoryUser, picture: string) => {
      // Removed from the list here because the loaded page is not asked for again after an
      // addition. The functional form works on the latest list, so two quick choices both take
      // effect.
      setUsers((list) => list.filter((candidate) => candidate.CODIGO !== user.CODIGO));
      onAdd({ id: user.CODIGO, login: user.LOGIN, name: user.NOME, picture, _id: '' });
    },
    [onAdd, setUsers],
  );

  // The search field is left out until the first page has loaded; a later search keeps it on
  // screen and only marks it as searching.
  const firstLoading = directory.loading.isLoading && directory.loading.type === 'first-loading';
  const header = (
    <View>
      {members.length > 0 ? (
        <ScrollView horizontal style={styles.strip}>
          {members.map((member) => (
            <MemberCard key={member.id} member={member} width={cardWidth} />
          ))}
        </ScrollView>
      ) : null}
      {firstLoading ? null : (
        <DirectorySearch
          searching={directory.loading.isLoading && directory.loading.type === 'searching'}
          onSearch={directory.search}
        />
      )}
    </View>
  );

  // The error alert sits beside the panel, not within it, so the panel's hidden overflow does not
  // cut it off.
  return (
    <View style={styles.layer}>
      <View
        style={[styles.panel, columnStyle, { backgroundColor: theme.body.primary }]}
        testID="add-member-dialog"
      >
        <View style={[styles.titleRow, { borderBottomColor: theme.body.secondary }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
            Adicionar usuários
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="add-member-close"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={[styles.closeText, { color: theme.body.text }]}>Fechar</Text>
          </Pressable>
        </View>
        <DirectoryList
          directory={directory}
          onSelect={add}
          emptyText="Não foi encontrado nenhum usuário"
          header={header}
        />
      </View>
      <Alert
        message={directory.error.errorMessage}
        type="error"
        open={directory.error.isError}
        isCustomFunction={directory.clearError}
        testID="alert-add-member-error"
      />
    </View>
  );
}

/** The directory without the current members; a chosen user joins the members at once. */
export function AddMemberDialog({ open, ...panel }: AddMemberDialogProps) {
  // The close handler serves both ways the modal can ask to close, so the parent's flag stays the
  // single source of whether it is open.
  return (
    <Modal
      open={open}
      setOpen={panel.onClose}
      onRequestClose={panel.onClose}
      animation="fade"
      accessibilityLabel="Adicionar usuários"
    >
      <DirectoryPanel {...panel} />
    </Modal>
  );
}

/**
 * The panel fills the height left by the layer's padding, up to 760. In strip, flexGrow 0
 * overrides the ScrollView's default growth, which would otherwise let the row of members take up
 * free height.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 12,
  },
  panel: {
    width: '100%',
    flex: 1,
    maxHeight: 760,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  close: { padding: 8 },
  closeText: { fontSize: 15, fontWeight: 'bold' },
  strip: { paddingHorizontal: 8, paddingVertical: 8, flexGrow: 0 },
});
