/*
 * Lets the user pick people from a directory and passes them on to the Confirm screen. A chosen
 * user moves from the directory's list to a strip of chips above it, and goes back to the list
 * when the removal is confirmed. The strip is state of this component while the list belongs to
 * useDirectory, so selecting and removing each update both. Users are matched by CODIGO
 * throughout, not by object identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { Alert } from '../../components/Alert';
import { ConfirmDialog } from '../../components/chat/ConfirmDialog';
import { DirectoryList } from '../../components/chat/DirectoryList';
import { DirectorySearch } from '../../components/chat/DirectorySearch';
import {
  nameClause,
  useDirectory,
  type DirectoryFilters,
} from '../../components/chat/useDirectory';
import { UserChip } from '../../components/chat/UserChip';
import type { DirectoryUser } from '../../services/api';
import type { ChatNavigation } from '../../routes/types';

interface Selected {
  user: DirectoryUser;
  /** The picture fetched for the user's row, as a data URL. */
  picture: string;
}

/**
 * Declared once outside the component, so the hook gets the same object on each render.
 */
const filters: DirectoryFilters = {
  search: (name) => [nameClause(name)],
  // Further pages of a 'find' repeat the name clause, so they continue the same search; in other
  // modes they are asked for without one.
  more: (mode, name) => (mode === 'find' ? [nameClause(name)] : []),
};

export default function CreateGroup() {
  const theme = useColorTheme();
  const navigation = useNavigation<ChatNavigation>();
  const [selected, setSelected] = useState<Selected[]>([]);
  // The entry waiting for confirmation. Pressing a chip sets it, which opens the dialog, and
  // either answer sets it back to null.
  const [removing, setRemoving] = useState<Selected | null>(null);
  const [noneSelected, setNoneSelected] = useState(false);
  // Tells the directory who is already in the strip. It gets a new identity whenever the selection
  // changes, unlike `select` below.
  const isTaken = useCallback(
    (user: DirectoryUser) => selected.some((entry) => entry.user.CODIGO === user.CODIGO),
    [selected],
  );
  const directory = useDirectory(filters, isTaken);
  const { loadFirst, setUsers } = directory;

  useEffect(() => {
    loadFirst();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once per mount
  }, []);

  // Holds the newest selection for `select`, which can then keep one identity and not hand the
  // list a new callback after each choice. It is reassigned on every render, so removals made
  // through setSelected reach it too.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const select = useCallback(
    (user: DirectoryUser, picture: string) => {
      // A second press on a row that has not yet been redrawn stops here, so nobody is added
      // twice.
      if (selectedRef.current.some((entry) => entry.user.CODIGO === user.CODIGO)) return;
      // The ref is updated before the state so that quick presses build on each other: from [A],
      // pressing B and then C before a render gives [A, B] and then [A, B, C]. Reading `selected`
      // instead would lose B.
      selectedRef.current = [...selectedRef.current, { user, picture }];
      setSelected(selectedRef.current);
      setUsers((list) => list.filter((candidate) => candidate.CODIGO !== user.CODIGO));
    },
    [setUsers],
  );

  const confirmRemoval = () => {
    if (!removing) return;
    const { user } = removing;
    setSelected((current) => current.filter((entry) => entry.user.CODIGO !== user.CODIGO));
    // The user returns at the top of the list, where the change is visible. Filtering first avoids
    // a duplicate if the list already holds that user: putting A back into [B, A] gives [A, B].
    setUsers((list) => [user, ...list.filter((candidate) => candidate.CODIGO !== user.CODIGO)]);
    setRemoving(null);
  };

  // An empty selection raises the alert and stays on this screen, so Confirm receives at least one
  // user.
  const next = () => {
    if (selected.length === 0) {
      setNoneSelected(true);
      return;
    }
    // FOTO is written after the spread, so the picture fetched for the row replaces whatever the
    // directory's record held.
    navigation.navigate('Confirm', {
      addedUsers: selected.map(({ user, picture }) => ({ ...user, FOTO: picture })),
    });
  };

  // The search box is left out only during the first load. During a search it stays mounted and
  // shows its own busy state, so the typed name is not lost with it.
  const firstLoading = directory.loading.isLoading && directory.loading.type === 'first-loading';
  // Memoised so that opening a dialog or an alert does not hand the list a new header.
  const header = useMemo(
    () => (
      <View>
        {selected.length > 0 ? (
          <ScrollView horizontal style={styles.strip} testID="selected-users">
            {selected.map((entry) => (
              <UserChip
                key={entry.user.CODIGO}
                name={entry.user.NOME}
                picture={entry.picture}
                label={`Remover ${entry.user.NOME}`}
                testID={`selected-${entry.user.CODIGO}`}
                onPress={() => setRemoving(entry)}
              />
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
    ),
    [directory.loading, directory.search, firstLoading, selected],
  );

  // The dialog stays rendered while closed, when `removing` is null, hence the fallback to an
  // empty name in its text.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <View style={styles.fill}>
        <DirectoryList
          directory={directory}
          onSelect={select}
          emptyText="Não foi encontrado nenhuma venda"
          header={header}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Avançar"
          testID="create-group-next"
          onPress={next}
          style={styles.fab}
        >
          <MaterialIcons name="arrow-forward" size={24} color="#fff" />
        </Pressable>
      </View>
      <ConfirmDialog
        open={removing !== null}
        text={`Você tem certeza que deseja remover ${removing?.user.NOME ?? ''} ?`}
        confirmLabel="SIM"
        onCancel={() => setRemoving(null)}
        onConfirm={confirmRemoval}
        testID="remove-selected"
      />
      <Alert
        message={directory.error.errorMessage}
        type="error"
        open={directory.error.isError}
        isCustomFunction={directory.clearError}
        testID="alert-directory-error"
      />
      <Alert
        message="Selecione pelo menos um usuário!"
        type="error"
        open={noneSelected}
        isCustomFunction={() => setNoneSelected(false)}
        testID="alert-none-selected"
      />
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal strip at the height of its chips, as a ScrollView otherwise
 * grows to fill its parent. The round button is placed against the `fill` view and floats over the
 * list; its radius of 30 is half its 60 size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1 },
  strip: { paddingHorizontal: 8, paddingVertical: 8, flexGrow: 0 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orvBlue,
    elevation: 4,
  },
});
