/*
 * Lets the user attach a single file to a form field and view the one already attached. A pick is
 * first kept in local state and opens a dialog with send, preview and discard; the form changes
 * only after an upload has answered. Its answer is held as JSON text, from which the path is read
 * back to enable viewing and to show a file name. One busy state covers upload and download, so
 * neither the attach nor the view button can start a second job meanwhile.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { AppDialog } from '../AppDialog';
import { Button } from '../Button';
import { FieldFrame } from '../FieldFrame';
import { Menu } from '../Menu';
import { heldFilePath, heldFileValue } from './attachments';
import {
  opensPickedDocumentAtOnce,
  pickFile,
  uploadPicked,
  viewPicked,
  viewStored,
  type PickedFile,
  type PickSource,
} from './fileActions';
import { useFileWork } from './useFileWork';
import { useHeldValue } from './useHeldValue';

export interface FileFieldProps {
  name: string;
  label: string;
}

/** One file: picked, uploaded at once, held as the JSON text of the upload answer. */
export function FileField({ name, label }: FileFieldProps) {
  const theme = useColorTheme();
  // heldFileValue turns a stored bare path such as "/files/a.pdf" into
  // {"hash":"","path":"/files/a.pdf"}, while an empty value stays the empty text.
  const { value, set, error } = useHeldValue<string>(name, heldFileValue);
  const { busy, run } = useFileWork();
  const [menuOpen, setMenuOpen] = useState(false);
  // A file waiting for the user's decision; while it is set, the actions dialog is open.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // The device's name for the uploaded file, kept here because only the upload answer goes into
  // the form.
  const [uploadedName, setUploadedName] = useState('');
  // Empty when nothing is attached or the held text has no readable path; the view button and the
  // file name both depend on it. For "/files/a.pdf" without an upload in this session, the name
  // shown is "a.pdf".
  const path = heldFilePath(value);
  // A value restored from a draft has no picked file: its stored name stands for it.
  const attachedName = path ? uploadedName || (path.split('/').pop() ?? '') : '';

  const pick = async (source: PickSource) => {
    setMenuOpen(false);
    const file = await pickFile(source);
    // Without a file from the picker nothing changes, neither the attached value nor an earlier
    // pick.
    if (!file) return;
    setPicked(file);
    // The preview is not awaited, and the actions dialog opens as well, so the document can still
    // be sent or discarded after viewing.
    if (source === 'doc' && opensPickedDocumentAtOnce) void viewPicked(file);
  };

  const upload = (file: PickedFile) => {
    // Clearing the pick closes the actions dialog before the upload starts; the file lives on in
    // the parameter, and the attach button shows the progress.
    setPicked(null);
    void run('upload', async () => {
      const answer = await uploadPicked(file);
      // Reached only when the upload succeeds. If uploadPicked throws, the held value and the
      // shown name remain those of the file attached before.
      set(JSON.stringify(answer));
      setUploadedName(file.name);
    });
  };

  // busy belongs in the dependencies: without it the memoised button would miss its loading and
  // disabled states.
  const anchor = useMemo(
    () => (
      <Button
        icon="attach-file"
        accessibilityLabel={`Anexar arquivo em ${label}`}
        testID={`field-${name}-attach`}
        loading={busy === 'upload'}
        disabled={busy !== null}
        onPress={() => setMenuOpen(true)}
      />
    ),
    [busy, label, name],
  );

  // The frame shows the attached file's name and "Arquivo anexado" only when a path is held, so a
  // picked but unsent file does not look attached.
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <View>
          <View style={styles.row}>
            <Menu
              open={menuOpen}
              setOpen={setMenuOpen}
              AnchorButton={anchor}
              options={[
                {
                  label: 'Anexar Imagem',
                  testID: `field-${name}-library`,
                  function: () => void pick('library'),
                },
                {
                  label: 'Anexar Documento',
                  testID: `field-${name}-doc`,
                  function: () => void pick('doc'),
                },
                {
                  label: 'Tirar Foto',
                  testID: `field-${name}-photo`,
                  function: () => void pick('photo'),
                },
              ]}
            />
            <View style={styles.gap} />
            <Button
              icon="visibility"
              accessibilityLabel={`Visualizar arquivo de ${label}`}
              testID={`field-${name}-view`}
              disabled={busy !== null || !path}
              onPress={() => {
                // The button is already disabled without a path; the test repeats that rule at the
                // point of use. This views the stored file, whereas the dialog's preview shows the
                // local pick.
                if (path) void run('download', () => viewStored(path, 'anexo'));
              }}
            />
            {picked ? (
              <AppDialog
                open
                onDismiss={() => setPicked(null)}
                title="Ações"
                subtitle={picked.name}
                testID={`field-${name}-actions`}
              >
                <View style={styles.actions}>
                  <Button
                    icon="publish"
                    accessibilityLabel="Enviar arquivo"
                    testID={`field-${name}-upload`}
                    onPress={() => upload(picked)}
                  />
                  <Button
                    icon="visibility"
                    accessibilityLabel="Visualizar arquivo escolhido"
                    testID={`field-${name}-preview`}
                    onPress={() => void viewPicked(picked)}
                  />
                  <Button
                    icon="clear"
                    accessibilityLabel="Descartar arquivo"
                    buttonColor={theme.body.quaternary}
                    testID={`field-${name}-discard`}
                    onPress={() => setPicked(null)}
                  />
                </View>
              </AppDialog>
            ) : null}
          </View>
          {attachedName ? (
            <View testID={`field-${name}-attached`}>
              <Text style={[styles.fileName, { color: theme.body.text }]} numberOfLines={1}>
                {attachedName}
              </Text>
              <Text style={[styles.attached, { color: theme.body.text }]}>Arquivo anexado</Text>
            </View>
          ) : null}
        </View>
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  fileName: { marginTop: 6, fontSize: 14, fontWeight: 'bold' },
  attached: { fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 16 },
});
