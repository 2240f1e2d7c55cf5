/*
 * Drives the dynamic form's single-file field (type 4) and attachment list (type 9) through their
 * buttons. The device modules for picking, viewing, downloading and preparing files are replaced
 * by fakes, while uploads go through the app's own `ApiClient` to a mock adapter. A test sets the
 * server's answer, renders both fields in one form, presses buttons by test ID, then reads the
 * form's values, the fakes' records or the dispatched actions. The fakes outlive a single test, so
 * their records are emptied and their answers set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { api } from '../../services/api';
import { ApiClient } from '../../services/apiClient';
import type {
  createFakeDownloads,
  createFakePickers,
  createFakeViewer,
} from '../../services/platform/fakes';
import { fakeLocalFile } from '../../services/platform/fakes';
import { convertCustomFieldsToRealData } from '../../utils/customFields';
import { recordingStore, renderWithProviders } from '../testing';
import { DynamicForm } from './DynamicField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../iconMock'));
// Jest lifts these factories above the imports, so each one fetches the fakes itself with
// `requireActual` instead of using an imported name.
jest.mock(
  '../../services/platform/pickers',
  () => jest.requireActual('../../services/platform/fakes').createFakePickers().pickers,
);
// The fake's handle travels on the mocked module as `made`, which gives the tests its records and
// its switches.
jest.mock('../../services/platform/viewer', () => {
  const made = jest.requireActual('../../services/platform/fakes').createFakeViewer();
  // Not spread: the platform flag is read when the field uses it.
  return Object.assign(made.viewer, { made });
});
// Starts with no files to serve; `beforeEach` registers the one address the view tests download.
jest.mock('../../services/platform/download', () => {
  const fakes = jest.requireActual('../../services/platform/fakes');
  const made = fakes.createFakeDownloads({});
  return { ...made.download, made };
});
// Hands the picked file back unchanged, so the upload tests depend on no image work.
jest.mock('../../services/platform/photo', () => ({
  prepareUpload: async (file: unknown) => file,
}));

/**
 * `requireMock` gives the same module object the components import, so a spy set on it is what
 * they call.
 */
const pickersModule = jest.requireMock('../../services/platform/pickers') as ReturnType<
  typeof createFakePickers
>['pickers'];
const viewerModule = jest.requireMock('../../services/platform/viewer') as {
  made: ReturnType<typeof createFakeViewer>;
};
const downloadModule = jest.requireMock('../../services/platform/download') as {
  made: ReturnType<typeof createFakeDownloads>;
};

const pdf = fakeLocalFile({ uri: 'blob:pdf', name: 'contrato.pdf', mimeType: 'application/pdf' });
const photo = fakeLocalFile({ uri: 'blob:photo', name: 'fachada.jpg', mimeType: 'image/jpeg' });

let http: MockAdapter;
let picks: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the fake and the tests keep sharing one array.
  viewerModule.made.opened.length = 0;
  viewerModule.made.state.opensAtOnce = true;
  // Takes over the shared client until `afterEach` restores it. A request without a registered
  // reply is answered with 404, so each uploading test registers its own.
  http = new MockAdapter(ApiClient);
  picks = jest.spyOn(pickersModule, 'pickPdf');
  jest.spyOn(pickersModule, 'pickImage').mockResolvedValue({ status: 'picked', file: photo });
  picks.mockResolvedValue({ status: 'picked', file: pdf });
  downloadModule.made.downloads.length = 0;
  // The key is built by the same function the code under test uses, so the lookup matches whatever
  // base URL is set.
  downloadModule.made.files[api.files.downloadAddress('/files/a.pdf')] = '%PDF';
});
afterEach(() => http.restore());

/**
 * Renders both fields in a real form. `values` is a function because the form's values change
 * after the presses; a copy taken here would stay at the initial ones.
 */
function setup(initial: Record<string, unknown> = {}) {
  let form: UseFormReturn | undefined;
  function Harness() {
    form = useForm({ defaultValues: initial });
    return (
      <FormProvider {...form}>
        <DynamicForm
          fields={[
            { id: 4, type: 4, description: 'Contrato' },
            { id: 9, type: 9, description: 'Fotos' },
          ]}
        />
      </FormProvider>
    );
  }
  const { store, dispatched } = recordingStore();
  renderWithProviders(<Harness />, store);
  return { values: () => form!.getValues(), dispatched };
}

/**
 * The async `act` lets the promises started by a press (a pick, an upload) settle before the next
 * step looks for the buttons they bring up.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

describe('file field', () => {
  // On the web a new tab would take a phone's browser out of the app.
  it.each([
    ['Android', true, ['contrato.pdf']],
    ['the web', false, []],
  ])(
    'on %s uploads a picked PDF, holds the upload answer and says it is attached',
    async (_platform, opensAtOnce, openedAtPick) => {
      viewerModule.made.state.opensAtOnce = opensAtOnce;
      http.onPost('/tlc/upload/sales/attachment').reply(200, {
        payload: { hash: 'h-1', path: '/files/h-1.pdf' },
      });
      const { values } = setup();
      await press('field-4-attach');
      await press('field-4-doc');
      // Checked before the upload is pressed, so an opened file can only come from the pick
      // itself.
      expect(viewerModule.made.opened.map((file) => file.name)).toEqual(openedAtPick);
      await press('field-4-upload');
      // The field holds the upload answer as JSON text, hence the parse before comparing.
      await waitFor(() =>
        expect(JSON.parse(values()['4'] as string)).toEqual({
          hash: 'h-1',
          path: '/files/h-1.pdf',
        }),
      );
      // What is submitted is the hash alone: the held `{hash: 'h-1', path: '/files/h-1.pdf'}`
      // becomes `{id: 4, value: 'h-1'}`.
      expect(convertCustomFieldsToRealData(values())).toContainEqual({ id: 4, value: 'h-1' });
      // The file name and the notice are joined without a space in the text content.
      expect(screen.getByTestId('field-4-attached')).toHaveTextContent(
        'contrato.pdfArquivo anexado',
      );
    },
  );

  it('views a stored path as "anexo." + its extension, downloaded from the base URL', async () => {
    // A bare path is accepted as the initial value; its extension `pdf` gives the local name
    // `anexo.pdf`.
    setup({ '4': '/files/a.pdf' });
    await press('field-4-view');
    await waitFor(() =>
      expect(downloadModule.made.downloads).toEqual([
        { address: api.files.downloadAddress('/files/a.pdf'), localName: 'anexo.pdf' },
      ]),
    );
  });

  it('keeps its value and reports a refused upload in the error alert', async () => {
    http.onPost('/tlc/upload/sales/attachment').reply(413, { error: ['grande'] });
    const { values, dispatched } = setup({ '4': '/files/a.pdf' });
    await press('field-4-attach');
    await press('field-4-library');
    await press('field-4-upload');
    // Status 413 is shown as the size message, not as the server's own text `grande`.
    await waitFor(() =>
      expect(dispatched).toHaveBeenCalledWith(
        expect.objectContaining({
          payload: { errorMessage: 'A imagem deve ter tamanho máximo de 5MB' },
        }),
      ),
    );
    // The bare path was rewritten into the held hash-and-path shape, and the refused upload left
    // that value in place.
    expect(JSON.parse(values()['4'] as string)).toEqual({ hash: '', path: '/files/a.pdf' });
  });
});

describe('attachment list', () => {
  it('appends an uploaded entry with its typed description', async () => {
    http.onPost('/tlc/upload/sales/attachment').reply(200, {
      payload: { hash: 'h-2', path: '/files/h-2.jpg' },
    });
    // The stored value is one JSON object rather than a list. It becomes the first entry, and the
    // upload is added after it.
    const { values } = setup({ '9': '{"url":"/files/old.png","description":"Antiga"}' });
    await press('field-9-attach');
    fireEvent.changeText(screen.getByTestId('field-9-description'), 'Fachada');
    await press('field-9-pick');
    await press('field-9-photo');
    await press('field-9-confirm');
    // Each entry is itself JSON text inside the JSON list, and the answer's `path` is stored as
    // the entry's `url`.
    await waitFor(() =>
      expect(JSON.parse(values()['9'] as string)).toEqual([
        '{"url":"/files/old.png","description":"Antiga"}',
        '{"hash":"h-2","url":"/files/h-2.jpg","description":"Fachada"}',
      ]),
    );
    expect(screen.queryByTestId('field-9-new')).toBeNull();
  });

  it('closes "Novo anexo" without a pick and uploads nothing', async () => {
    const { values } = setup();
    await press('field-9-attach');
    await press('field-9-confirm');
    expect(screen.queryByTestId('field-9-new')).toBeNull();
    expect(http.history.post).toHaveLength(0);
    // A field that started without a value holds an empty list, written as text.
    expect(values()['9']).toBe('[]');
  });

  it('views an entry downloaded under its description', async () => {
    // Here the value is a real array of objects. The description gives `../Planta.pdf`, which
    // `safeBaseName` reduces to `Planta.pdf`, so the name cannot point to another folder.
    setup({ '9': [{ url: '/files/a.pdf', description: '../Planta' }] });
    await press('field-9-list');
    await press('field-9-view-0');
    await waitFor(() =>
      expect(downloadModule.made.downloads).toEqual([
        { address: api.files.downloadAddress('/files/a.pdf'), localName: 'Planta.pdf' },
      ]),
    );
    // Opening follows the finished download, so it is waited for separately.
    await waitFor(() =>
      expect(viewerModule.made.opened.map((f) => f.name)).toEqual(['Planta.pdf']),
    );
  });
});
