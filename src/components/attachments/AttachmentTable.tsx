/*
 * Lists a sale's documents, either those still to be attached or those already there. For a
 * pending one, the user chooses a type and a source, the picked file is shown in the shared
 * viewer, and the upload starts when the viewer's state reports a confirmation. On success the
 * host is told the type and path, the viewer is updated and a success message is dispatched. For
 * an attached one, a press opens the PDF or loads the image into the viewer. Asynchronous results
 * are dropped once the table has unmounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { palette, type ColorTheme } from '../../app/theme';
import { api, type MissingAttachment, type UploadAnswer } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';
import { createWriteLedger, writeOnce } from '../../services/writeOnce';
import { dispatchError, dispatchSuccess } from '../../store/sales/actions';
import { formatDateToShow } from '../../utils/dates';
import { Button } from '../Button';
import { Menu } from '../Menu';
import { Modal } from '../Modal';
import {
  attachmentFiles,
  isPdfFile,
  isPdfPath,
  opensPickedDocumentAtOnce,
  type PickSource,
  type PickedFile,
} from './attachmentFiles';
import { findAttachment } from './findAttachment';
import { OPTIONAL_TYPE, type AttachedRow } from './saleAttachments';
import type { AttachmentViewerController } from './useAttachmentViewer';

/** The red of "Cancelar": the light theme's reads 2.9:1 on the dark dialog, this one 6:1. */
const cancelColor = (theme: ColorTheme) => (theme.title === 'dark' ? '#ff8a80' : '#c62828');

export interface AttachmentTableProps {
  /** "needAttach": the types still required, to pick and upload; "attached": files to view. */
  attachMode: 'needAttach' | 'attached';
  /**
   * The rows must fit `attachMode`: each table casts them to its own row type without a check.
   */
  data: readonly (MissingAttachment | AttachedRow)[];
  saleId: number | string;
  /** Set on read-only tables: a confirmed pick is never uploaded from them. */
  dontUpload?: boolean;
  /**
   * Links picking to uploading: the table reports each stage to it and reads `state.confirmed`
   * back from it.
   */
  viewer: AttachmentViewerController;
  /** The host moves the row from its pending list to its attached list. */
  onUploaded?: (type: number, path: string) => void;
}

/**
 * Feeds both the optional menu and the per-row dialog. The `source` is a React key in the dialog,
 * so it must not repeat.
 */
const PICK_OPTIONS: readonly { label: string; source: PickSource }[] = [
  { label: 'Buscar imagem na galeria', source: 'galery' },
  { label: 'Tirar foto', source: 'camera' },
  { label: 'Anexar PDF', source: 'doc' },
];

/**
 * `||` also passes over an empty `nome` to reach `TIPO`. A value that is not a string gives empty
 * text, so the result can go straight into labels.
 */
function descriptionOf(row: MissingAttachment | AttachedRow): string {
  const name = row.nome || row.TIPO;
  return typeof name === 'string' ? name : '';
}

/** The documents a sale still needs, with the means to attach them, or the files it has. */
export function AttachmentTable(props: AttachmentTableProps) {
  // Two components rather than one with branches, so the picking and upload hooks exist only in
  // the pending table.
  return props.attachMode === 'needAttach' ? (
    <PendingTable {...props} />
  ) : (
    <AttachedTable {...props} />
  );
}

/**
 * The column titles serve as React keys and must differ within a table. The first column takes the
 * wide description style.
 */
function HeaderRow({ columns }: { columns: readonly string[] }) {
  const theme = useColorTheme();
  return (
    <View style={[styles.row, styles.headerRow, { borderColor: theme.body.quaternary }]}>
      {columns.map((column, index) => (
        <Text
          key={column}
          style={[
            styles.headerCell,
            index === 0 ? styles.descriptionCell : styles.cell,
            { color: theme.card.text },
          ]}
        >
          {column}
        </Text>
      ))}
    </View>
  );
}

function AttachedTable({ data, viewer }: AttachmentTableProps) {
  const theme = useColorTheme();
  const { open: openFile } = useOpenAttached(viewer);
  return (
    <View testID="attached-table">
      <HeaderRow columns={['Descrição', 'Visualizar', 'Dt. Inclusão']} />
      {(data as AttachedRow[]).map((row, index) => (
        <View
          key={`${row.ARQUIVO}-${row.id ?? index}`}
          style={[styles.row, { borderColor: theme.body.quaternary }]}
        >
          <Text style={[styles.descriptionCell, { color: theme.card.text }]}>
            {descriptionOf(row)}
          </Text>
          <View style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Visualizar ${descriptionOf(row)}`}
              onPress={() => openFile(row.ARQUIVO)}
              hitSlop={10}
            >
              <MaterialIcons name="visibility" size={22} color={theme.card.text} />
            </Pressable>
          </View>
          <Text style={[styles.cell, styles.dateCell, { color: theme.card.text }]}>
            {formatDateToShow(row.DTINCLUSAO || new Date())}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** An attached PDF is downloaded and opened; any other file is fetched into the viewer. */
function useOpenAttached(viewer: AttachmentViewerController) {
  const mounted = useMounted();
  // Taken out of `viewer` so that `open` depends on these three functions and not on the identity
  // of the whole controller.
  const { startFetch, showFetched, fetchFailed } = viewer;
  const open = useCallback(
    (path: string) => {
      // Returns before the viewer is touched, so a PDF never puts it into its fetching stage.
      if (isPdfPath(path)) {
        attachmentFiles.downloadAndOpen(path).catch(isSessionExpired);
        return;
      }
      startFetch();
      attachmentFiles
        .imageDataUri(path)
        .then((image) => {
          // The image may arrive after the table has gone; the viewer is then left alone.
          if (mounted.current) showFetched(image);
        })
        .catch((error: unknown) => {
          if (mounted.current) fetchFailed();
          isSessionExpired(error);
        });
    },
    [fetchFailed, mounted, showFetched, startFetch],
  );
  return { open };
}

/**
 * Tells asynchronous code whether its component is still there. A ref is used because the answer
 * must be current when a promise settles, and changing it should not cause a render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: in development, Strict Mode runs the cleanup and then the
    // effect once more, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** What the pending table shows: nothing, the per-row dialog or the optional menu. */
type OptionsState = 'hidden' | 'dialog' | 'menu';

function PendingTable({ data, saleId, dontUpload, viewer, onUploaded }: AttachmentTableProps) {
  const theme = useColorTheme();
  const [optionsState, setOptionsState] = useState<OptionsState>('hidden');
  // The type the next file is uploaded as. Both ways into the options set it before they show, so
  // a choice left from an earlier row is not reused.
  const [uploadType, setUploadType] = useState<number>(OPTIONAL_TYPE);
  const pickedFile = usePick(viewer);
  // The name is needed only to look an upload up again. It is undefined for an optional document
  // and when no row has the chosen id.
  const typeName =
    uploadType === OPTIONAL_TYPE
      ? undefined
      : (data as MissingAttachment[]).find((row) => row.id === uploadType)?.nome;
  useUploadOnConfirm({
    saleId,
    uploadType,
    typeName,
    pickedFile: pickedFile.file,
    dontUpload,
    viewer,
    onUploaded,
  });

  // Shared by the menu and the dialog; hiding closes whichever is open. The promise can be left
  // unawaited because `pick` catches its own failures.
  const choose = (source: PickSource) => {
    setOptionsState('hidden');
    void pickedFile.pick(source);
  };

  // The empty dependency list is enough: the handler uses only state setters, which React keeps
  // stable, and constants. The menu thus gets the same element on each render.
  const anchor = useMemo(
    () => (
      <Button
        label="Adicionar Opcional"
        fullWidth
        height={40}
        buttonColor={palette.orvBlue}
        testID="add-optional"
        onPress={() => {
          setUploadType(OPTIONAL_TYPE);
          setOptionsState('menu');
        }}
      />
    ),
    [],
  );

  return (
    <View testID="pending-table">
      <HeaderRow columns={['Descrição', 'Anexar']} />
      {(data as MissingAttachment[]).map((row, index) => (
        <View
          key={`${row.id}-${index}`}
          style={[styles.row, { borderColor: theme.body.quaternary }]}
        >
          <Text style={[styles.descriptionCell, { color: theme.card.text }]}>
            {descriptionOf(row)}
          </Text>
          <View style={styles.cell}>
            <Button
              icon="attach-file"
              iconSize={24}
              height={44}
              accessibilityLabel={`Anexar ${descriptionOf(row)}`}
              testID={`attach-${row.id}`}
              onPress={() => {
                // The row's id doubles as the upload type, and `typeName` above is found again
                // from it.
                setUploadType(row.id);
                setOptionsState('dialog');
              }}
            />
          </View>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
      <Menu
        open={optionsState === 'menu'}
        setOpen={(open) => setOptionsState(open ? 'menu' : 'hidden')}
        AnchorButton={anchor}
        options={PICK_OPTIONS.map(({ label, source }) => ({
          label,
          function: () => choose(source),
        }))}
      />
      <Modal
        open={optionsState === 'dialog'}
        setOpen={() => setOptionsState('hidden')}
        animation="fade"
        accessibilityLabel="Opções"
      >
        <View style={styles.layer}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            accessibilityRole="button"
            accessibilityLabel="Fechar opções"
            onPress={() => setOptionsState('hidden')}
          />
          <View
            style={[styles.dialog, { backgroundColor: theme.dialog.primary }]}
            testID="attach-options"
          >
            <Text
              accessibilityRole="header"
              style={[styles.dialogTitle, { color: theme.dialog.text }]}
            >
              Opções
            </Text>
            {PICK_OPTIONS.map(({ label, source }) => (
              <Pressable
                key={source}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => choose(source)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, { color: theme.dialog.text }]}>{label}</Text>
              </Pressable>
            ))}
            <View style={styles.dialogActions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancelar"
                onPress={() => setOptionsState('hidden')}
                style={styles.cancel}
              >
                <Text style={[styles.cancelText, { color: cancelColor(theme) }]}>Cancelar</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** Picks a photo or a PDF and shows it in the viewer, ready for "Confirmar". */
function usePick(viewer: AttachmentViewerController) {
  const mounted = useMounted();
  // Kept here for the upload; the viewer gets the same file separately for display.
  const [file, setFile] = useState<PickedFile | null>(null);
  const { startPick, pickCancelled, pickFailed, showPicked } = viewer;

  const pick = useCallback(
    async (source: PickSource) => {
      // Only the gallery and the camera announce a pick in advance. A document therefore has no
      // started stage to end, and the cancel and failure calls below make the same exception.
      if (source !== 'doc') startPick();
      try {
        const picked = await attachmentFiles.pick(source);
        // The picker can stay open for long, so the table may have unmounted meanwhile.
        if (!mounted.current) return;
        // An empty result means that nothing was chosen, which is handled apart from a failure.
        if (!picked) {
          if (source !== 'doc') pickCancelled();
          return;
        }
        setFile(picked);
        const pdf = isPdfFile(picked);
        // The second argument is true for an image and false for a PDF.
        showPicked(picked, !pdf);
        if (pdf && opensPickedDocumentAtOnce) {
          // Not awaited and with its own catch, so a document that fails to open does not reach
          // the catch below, and the pick still stands.
          attachmentFiles.openPicked(picked).catch(isSessionExpired);
        }
      } catch {
        if (mounted.current && source !== 'doc') pickFailed();
      }
    },
    [mounted, pickCancelled, pickFailed, showPicked, startPick],
  );

  return { file, pick };
}

/** Uploads the picked file each time the viewer's "Confirmar" is pressed. */
function useUploadOnConfirm({
  saleId,
  uploadType,
  typeName,
  pickedFile,
  dontUpload,
  viewer,
  onUploaded,
}: {
  saleId: number | string;
  uploadType: number;
  typeName: string | undefined;
  pickedFile: PickedFile | null;
  dontUpload?: boolean;
  viewer: AttachmentViewerController;
  onUploaded?: (type: number, path: string) => void;
}) {
  const dispatch = useDispatch();
  // One ledger is kept for the life of the table, so confirming again for the same sale and type
  // meets the record of the earlier attempt. Creating it inside the effect would lose that record.
  const ledger = useRef(createWriteLedger<UploadAnswer>()).current;
  const confirmed = viewer.state.confirmed;
  // These are effect dependencies, so the controller must keep them stable. If `setProgress`
  // changed identity during an upload, the cleanup would abort it and the effect would start it
  // again.
  const { uploaded, uploadFailed, setProgress } = viewer;
  // The inputs are read through a ref instead of being dependencies. A host that passes a new
  // `onUploaded` on each render would otherwise abort the running upload.
  const latest = useRef({ saleId, uploadType, typeName, pickedFile, onUploaded });
  latest.current = { saleId, uploadType, typeName, pickedFile, onUploaded };

  useEffect(() => {
    if (!confirmed || dontUpload) return undefined;
    // Fixes the sale, type, name and file at the moment of confirmation, so choosing another row
    // later does not redirect this upload.
    const { saleId: code, uploadType: type, typeName: name, pickedFile: file } = latest.current;
    const moved = latest.current.onUploaded;
    const abort = new AbortController();
    // Belongs to this one run of the effect, unlike `useMounted`: it also turns false when a
    // dependency changes while the table stays mounted.
    let live = true;
    (async () => {
      try {
        // Thrown inside the try so that a confirmation without a file ends like a failed upload,
        // with the viewer told and an error message dispatched.
        if (!file) throw new Error('Nenhum arquivo selecionado');
        const part = await attachmentFiles.uploadPart(file);
        // Taken before sending, so by this device's clock the stored file cannot be older than
        // this time.
        const sentAt = Date.now();
        // A lost answer is read back from the sale's documents before the file goes again.
        const answer = await writeOnce(ledger, {
          key: `${code}:${type}`,
          // The key joins sale and type: sale 7 and type 3 give "7:3", so attempts for different
          // types are kept apart.
          send: () =>
            api.uploads.saleAttachment(code, type, part, {
              signal: abort.signal,
              onProgress: (percent) => {
                // A late progress event from an ended run must not move the bar of a newer one.
                if (live) setProgress(percent);
              },
            }),
          find: () => findAttachment(code, name, sentAt),
        });
        if (!live) return;
        // The host, the viewer and the store are told with no await between them. If `uploaded`
        // leads to a new run of this effect, the success message is still dispatched, because
        // `live` is not tested again.
        moved?.(type, answer.path);
        uploaded();
        dispatch(dispatchSuccess('Arquivo anexado!'));
      } catch (error) {
        // An aborted request also ends here. With `live` already false it counts neither as a
        // failed upload nor as an error to show.
        if (!live) return;
        uploadFailed();
        isSessionExpired(error);
        dispatch(dispatchError(errorMessage(error)));
      }
    })();
    // Leaving the screen cancels the upload; its answer then changes nothing.
    return () => {
      // Runs on unmount and whenever a dependency changes, including after a finished upload, when
      // the abort has nothing left to stop. Clearing `live` first means that whatever the abort
      // sets off finds this run already ended.
      live = false;
      abort.abort();
    };
  }, [confirmed, dontUpload, dispatch, ledger, setProgress, uploadFailed, uploaded]);
}

/**
 * The description column has flex 2 against 1 for the others: about half the width in the
 * three-column attached table and two thirds in the two-column pending one. Header and rows share
 * these cell styles, which keeps them aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  headerRow: { minHeight: 36 },
  headerCell: { fontWeight: 'bold' },
  descriptionCell: { flex: 2, paddingRight: 8 },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  dateCell: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  option: { paddingVertical: 12 },
  optionText: { fontSize: 16 },
  pressed: { opacity: 0.6 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontWeight: 'bold' },
});
