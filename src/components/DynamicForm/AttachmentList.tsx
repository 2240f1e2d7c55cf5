/*
 * Shows how many described files a form field holds, and opens two dialogs: one adds a file, the
 * other lists and views the stored ones. The field's value is a single text, a JSON array whose
 * elements are themselves JSON texts, one per file. An addition runs from pick to upload to
 * append: the new-file dialog uploads first and hands back an entry text, then the field writes
 * the longer list to the form. The listing dialog receives the decoded entries as a prop and
 * writes nothing to the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { actionColors, AppDialog, DialogAction } from '../AppDialog';
import { Button } from '../Button';
import { FieldFrame, inputBox } from '../FieldFrame';
import { Menu } from '../Menu';
import { getDescription, getValue, heldAttachmentList, readEntries } from './attachments';
import {
  pickFile,
  uploadPicked,
  viewPicked,
  viewStored,
  type PickedFile,
  type PickSource,
} from './fileActions';
import { useFileWork } from './useFileWork';
import { useHeldValue } from './useHeldValue';

export interface AttachmentListProps {
  /**
   * Form field name, and also the prefix of the test ids, as in `field-9-attach`.
   */
  name: string;
  label: string;
}

/** Described files; the list starts from the initial value and only grows. */
export function AttachmentList({ name, label }: AttachmentListProps) {
  // heldAttachmentList keeps a text that already is a list of entry texts and converts other
  // values, so a missing initial value is held as `[]`.
  const { value, set, error } = useHeldValue<string>(name, heldAttachmentList);
  // readEntries gives null for a text that is not a list of texts; the fallback keeps the count
  // and the listing dialog working on an array.
  const entries = readEntries(value) ?? [];
  const [adding, setAdding] = useState(false);
  const [listing, setListing] = useState(false);

  // Both dialogs are mounted only while their flag is true, so a reopened new-file dialog starts
  // with an empty description and no picked file. The count is left out at zero and has its own
  // singular form: one entry reads "1 anexo", two read "2 anexos".
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <View style={styles.row}>
          <Button
            icon="attach-file"
            accessibilityLabel={`Novo anexo em ${label}`}
            testID={`field-${name}-attach`}
            onPress={() => setAdding(true)}
          />
          <View style={styles.gap} />
          <Button
            icon="visibility"
            accessibilityLabel={`Lista de anexos de ${label}`}
            testID={`field-${name}-list`}
            onPress={() => setListing(true)}
          />
          {entries.length > 0 ? (
            <Text style={styles.count} testID={`field-${name}-count`}>
              {entries.length === 1 ? '1 anexo' : `${entries.length} anexos`}
            </Text>
          ) : null}
          {adding ? (
            <NewAttachmentDialog
              name={name}
              onClose={() => setAdding(false)}
              onUploaded={(entry) => set(JSON.stringify([...(readEntries(value) ?? []), entry]))}
            />
          ) : null}
          {listing ? (
            <AttachmentsDialog name={name} entries={entries} onClose={() => setListing(false)} />
          ) : null}
        </View>
      )}
    </FieldFrame>
  );
}

/**
 * Collects a description and one picked file, and touches the form only through onUploaded after
 * the upload has answered. Leaving with "Cancelar" drops both, since they live in this dialog's
 * own state.
 */
function NewAttachmentDialog({
  name,
  onClose,
  onUploaded,
}: {
  name: string;
  onClose: () => void;
  /**
   * Receives the finished entry as JSON text, ready to be appended as one element of the held
   * list.
   */
  onUploaded: (entry: string) => void;
}) {
  const theme = useColorTheme();
  const { busy, run } = useFileWork();
  const [description, setDescription] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // While true, dismissing, cancelling and picking again are blocked, so the dialog stays in place
  // until the running upload can deliver its entry.
  const uploading = busy === 'upload';

  const pick = async (source: PickSource) => {
    // The menu closes before the picker is awaited, so it does not stay open behind it.
    setMenuOpen(false);
    const file = await pickFile(source);
    // Without a file from the picker, an earlier pick stays selected.
    if (file) setPicked(file);
  };

  const confirm = () => {
    // Confirming with nothing picked just closes the dialog; a typed description alone adds no
    // entry.
    if (!picked) {
      onClose();
      return;
    }
    // The entry is handed over inside the work and onClose follows once run's promise resolves, so
    // the append comes before the unmount.
    void run('upload', async () => {
      const answer = await uploadPicked(picked);
      // The upload answer calls the server path `path`, but a list entry keeps it as `url`, the
      // key getValue reads. An answer with hash "h1" and path "/files/a.png" under the description
      // "Fachada" gives {"hash":"h1","url":"/files/a.png","description":"Fachada"}.
      onUploaded(JSON.stringify({ hash: answer.hash, url: answer.path, description }));
    }).then(onClose);
  };

  // Memoised on what the button shows. Another prop or state read in here must join the dependency
  // list, or the menu keeps an outdated button.
  const anchor = useMemo(
    () => (
      <Button
        fullWidth
        label={picked ? `Anexar (${picked.name})` : 'Anexar'}
        testID={`field-${name}-pick`}
        disabled={uploading}
        onPress={() => setMenuOpen(true)}
      />
    ),
    [name, picked, uploading],
  );

  return (
    <AppDialog
      open
      onDismiss={uploading ? undefined : onClose}
      title="Novo anexo"
      testID={`field-${name}-new`}
      actions={
        <>
          <DialogAction
            label="Cancelar"
            buttonColor={actionColors.refuse}
            disabled={uploading}
            testID={`field-${name}-cancel`}
            onPress={onClose}
          />
          <DialogAction
            label="Confirmar"
            buttonColor={actionColors.accept}
            loading={uploading}
            testID={`field-${name}-confirm`}
            onPress={confirm}
          />
        </>
      }
    >
      <Text style={[styles.inputLabel, { color: theme.dialog.text }]}>Nome do anexo</Text>
      <TextInput
        accessibilityLabel="Nome do anexo"
        testID={`field-${name}-description`}
        value={description}
        onChangeText={setDescription}
        placeholder="Nome do anexo"
        placeholderTextColor="#999"
        style={[inputBox.input, { borderColor: theme.dialog.text, color: theme.dialog.text }]}
      />
      <View style={styles.spaced}>
        <Menu
          open={menuOpen}
          setOpen={setMenuOpen}
          AnchorButton={anchor}
          options={[
            {
              label: 'Anexar Imagem da Galeria',
              testID: `field-${name}-library`,
              function: () => void pick('library'),
            },
            {
              label: 'Tirar Foto',
              testID: `field-${name}-photo`,
              function: () => void pick('photo'),
            },
            { label: 'Anexar PDF', testID: `field-${name}-doc`, function: () => void pick('doc') },
          ]}
        />
      </View>
      {picked ? (
        <View style={styles.spaced}>
          <Button
            fullWidth
            label="Visualizar Anexo"
            buttonColor={palette.orvBlue}
            testID={`field-${name}-preview`}
            onPress={() => void viewPicked(picked)}
          />
        </View>
      ) : null}
    </AppDialog>
  );
}

/**
 * Lists the entries with a view button per row. The row index is part of the list key because two
 * entries may share a path or have none: the second entry with "/files/b.png" gets the key
 * "1-/files/b.png".
 */
function AttachmentsDialog({
  name,
  entries,
  onClose,
}: {
  name: string;
  /**
   * Entry texts, not objects: getValue and getDescription parse them per row and give the empty
   * text for a missing key, which the row shows as "Sem nome".
   */
  entries: string[];
  onClose: () => void;
}) {
  const theme = useColorTheme();
  // One busy state serves the whole list, so a running download disables the view button of all
  // rows. A row whose entry has no path stays disabled even when idle.
  const { busy, run } = useFileWork();
  return (
    <AppDialog
      open
      onDismiss={onClose}
      title="Lista de anexos"
      testID={`field-${name}-entries`}
      actions={<DialogAction label="Fechar" testID={`field-${name}-close`} onPress={onClose} />}
    >
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry, index) => `${index}-${getValue(entry)}`}
        ListEmptyComponent={<Text style={{ color: theme.dialog.text }}>Nenhum anexo</Text>}
        renderItem={({ item, index }) => (
          <View style={[styles.entry, { borderBottomColor: theme.body.quaternary }]}>
            <Text style={[styles.entryText, { color: theme.dialog.text }]} numberOfLines={2}>
              {getDescription(item) || 'Sem nome'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Visualizar ${getDescription(item) || 'anexo'}`}
              accessibilityState={{ disabled: busy !== null, busy: busy !== null }}
              disabled={busy !== null || !getValue(item)}
              testID={`field-${name}-view-${index}`}
              hitSlop={8}
              onPress={() =>
                void run('download', () => viewStored(getValue(item), getDescription(item)))
              }
            >
              <MaterialIcons
                name="visibility"
                size={26}
                color={busy !== null ? '#999' : theme.dialog.text}
              />
            </Pressable>
          </View>
        )}
      />
    </AppDialog>
  );
}

/**
 * The list's maximum height keeps a long list scrolling inside the dialog instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  count: { marginLeft: 12, color: '#999' },
  inputLabel: { marginBottom: 4 },
  spaced: { marginTop: 12 },
  list: { maxHeight: 320 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entryText: { flex: 1, marginRight: 8, fontSize: 15 },
});
