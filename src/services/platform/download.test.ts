/*
 * Runs the native and web downloads against one mocked HTTP client, checking the stored name and
 * bytes, the failure passed on, and who receives the token. Storage and the Expo file system are
 * replaced by in-memory versions, so the token comes from the fake storage and native files land
 * in a map. Each request is recorded and answered with text naming its address, which lets a test
 * tell which download produced the bytes. The disk, the records and the handlers are reset before
 * each test.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiClient, url } from '../apiClient';
import { isTokenRejected, RequestError } from '../requestError';
import { downloadFile as nativeDownload } from './download.native';
import { downloadFile as webDownload } from './download.web';

jest.mock('../platform/storage', () => ({
  storage: jest.requireActual('./fakes').createMemoryStorage({ '@OrvApp:token': 'MARKER-TOKEN' })
    .storage,
}));

/** The app's document directory, in memory: uri → bytes. */
const mockDisk = new Map<string, Uint8Array>();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// when its name starts with "mock". The map is touched only inside the methods, by which time it
// has been initialised.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      // Refusing an existing file makes the second download of a name fail unless downloadFile
      // deletes the earlier file first.
      if (mockDisk.has(this.uri)) throw new Error('already exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      mockDisk.set(this.uri, content);
    }
  }
  // The trailing slash matters, as the File above joins directory and name without adding one.
  return { File, Paths: { document: { uri: 'file:///data/app/files/' } } };
});

const mock = new MockAdapter(ApiClient);
const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const requests: { url?: string; authorization: unknown }[] = [];

beforeEach(() => {
  // the web build keeps downloads as object URLs
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fake');
  jest.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  mockDisk.clear();
  requests.length = 0;
  mock.reset();
  mock.onGet(/.*/).reply((config) => {
    requests.push({ url: config.url, authorization: config.headers?.Authorization });
    return [200, bytes(`conteúdo de ${config.url}`)];
  });
});

describe('native download', () => {
  it('writes the file into the document directory under a safe name, replacing an earlier one', async () => {
    const first = await nativeDownload(`${url}/files/a.pdf`, 'anexo.pdf');
    await nativeDownload(`${url}/files/b.pdf`, 'anexo.pdf');
    expect(first).toMatchObject({
      uri: 'file:///data/app/files/anexo.pdf',
      name: 'anexo.pdf',
      mimeType: 'application/pdf',
    });
    expect([...mockDisk.keys()]).toEqual(['file:///data/app/files/anexo.pdf']);
    // The uri returned by the first download now leads to the second one's bytes: same name, same
    // path, contents replaced.
    expect(new TextDecoder().decode(mockDisk.get(first.uri))).toContain('/files/b.pdf');

    const outside = await nativeDownload(`${url}/files/c.pdf`, '../../shared_prefs/x.xml');
    expect(outside.uri).toBe('file:///data/app/files/shared_prefs_x.xml');
  });

  it('fails with the request failure, so a rejected token signs out', async () => {
    // Removes the catch-all 200 answer from the setup, so only the 401 below can reply.
    mock.reset();
    mock.onGet(/.*/).reply(401, bytes(JSON.stringify({ error: ['Token inválido'] })));
    const failure = await nativeDownload('/files/a.pdf', 'anexo.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(isTokenRejected(failure)).toBe(true);
    // The bytes are awaited before the target file is touched, so a failed request creates nothing
    // and would not delete an earlier file of that name.
    expect(mockDisk.size).toBe(0);
  });
});

describe.each([
  ['native', nativeDownload],
  ['web', webDownload],
])('%s download headers', (_platform, downloadFile) => {
  it('sends the bearer token to the back office and to no other origin', async () => {
    await downloadFile(`${url}/files/a.jpg`, 'a.jpg');
    await downloadFile('https://cdn.example.com/files/a.jpg', 'b.jpg');
    // The list is in call order, so the back-office download has to come first. The token is never
    // set on the client here; it can only come from the fake storage.
    expect(requests).toEqual([
      { url: `${url}/files/a.jpg`, authorization: 'Bearer MARKER-TOKEN' },
      { url: 'https://cdn.example.com/files/a.jpg', authorization: undefined },
    ]);
  });
});

it('web download keeps the bytes and the name for the viewer and "save as"', async () => {
  // The object URL is a fixed fake, so the content is checked through the blob returned with the
  // file. The slash in the name becomes "_" instead of being read as a folder.
  const file = await webDownload(`${url}/files/a.pdf`, 'Contrato/2024.pdf');
  expect(file).toMatchObject({ name: 'Contrato_2024.pdf', mimeType: 'application/pdf' });
  expect(await file.blob?.text()).toBe(`conteúdo de ${url}/files/a.pdf`);
});
