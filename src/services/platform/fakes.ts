import { safeBaseName } from './fileNames';
import type {
  DeviceLinks,
  GalleryService,
  KeptStore,
  ImageSource,
  KeyValueStorage,
  LocalFile,
  PickResult,
  PushService,
  SavedPictures,
  ShareOutcome,
} from './types';

/** In-memory key-value storage; `failOn` makes chosen keys fail to read. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failOn = new Set<string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      if (failOn.has(key)) throw new Error(`falha ao ler ${key}`);
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    removeItems: async (keys) => {
      keys.forEach((key) => data.delete(key));
    },
  };
  return { storage, data, failOn };
}

/** Push service that records what it was asked. */
export function createFakePush(token = 'fake-push-token') {
  const calls: string[] = [];
  const push: PushService = {
    configurePresenter: async () => {
      calls.push('configurePresenter');
    },
    getPushToken: async () => {
      calls.push('getPushToken');
      return token;
    },
    deletePushToken: async () => {
      calls.push('deletePushToken');
    },
  };
  return { push, calls };
}

export function createFakeGallery(granted = true): GalleryService {
  return { galleryPermission: async () => granted };
}

/** A small local file for tests. */
export function fakeLocalFile(overrides: Partial<LocalFile> = {}): LocalFile {
  return { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', mimeType: 'image/jpeg', ...overrides };
}

/**
 * Pickers that answer from a queue (`next.push(result)`); an empty queue is a cancel.
 * `asked` records each pick: "camera", "gallery" or "pdf".
 */
export function createFakePickers() {
  const next: PickResult[] = [];
  const asked: (ImageSource | 'pdf')[] = [];
  const answer = async (kind: ImageSource | 'pdf'): Promise<PickResult> => {
    asked.push(kind);
    return next.shift() ?? { status: 'cancelled' };
  };
  return {
    pickers: {
      pickImage: (source: ImageSource) => answer(source),
      pickPdf: () => answer('pdf'),
    },
    next,
    asked,
  };
}

/**
 * Downloads served from `files` (address → bytes as text); an unknown address fails with
 * `failure`. `downloads` records each (address, local name).
 */
export function createFakeDownloads(files: Record<string, string> = {}, failure?: unknown) {
  const downloads: { address: string; localName: string }[] = [];
  const downloadFile = async (address: string, localName: string): Promise<LocalFile> => {
    downloads.push({ address, localName });
    const content = files[address];
    if (content === undefined) throw failure ?? new Error(`não encontrado: ${address}`);
    const name = safeBaseName(localName);
    return fakeLocalFile({
      uri: `file:///documents/${name}`,
      name,
      mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
      size: content.length,
    });
  };
  return { download: { downloadFile }, downloads, files };
}

/**
 * A viewer that records what it opened; `failWith` makes the next opening fail, and
 * `opensAtOnce` false makes it the web's (a picked document opens only when asked).
 */
export function createFakeViewer() {
  const opened: LocalFile[] = [];
  const state: { failWith?: unknown; opensAtOnce: boolean } = { opensAtOnce: true };
  const openFile = async (file: LocalFile) => {
    if (state.failWith !== undefined) throw state.failWith;
    opened.push(file);
  };
  const viewer = {
    openFile,
    subscribeShownFile: () => () => undefined,
    shownFile: () => null,
    closeShownFile: () => undefined,
    openFileInTab: () => false,
    saveFileAs: () => undefined,
    get opensPickedDocumentAtOnce() {
      return state.opensAtOnce;
    },
  };
  return { viewer, opened, state };
}

/** The "Vorn Images" folder in memory: name → base64. */
export function createFakeSavedPictures(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const pictures: SavedPictures = {
    findSavedPicture: async (name) =>
      saved.has(safeBaseName(name)) ? `file:///pictures/Vorn Images/${safeBaseName(name)}` : null,
    savePicture: async (name, base64) => {
      saved.set(safeBaseName(name), base64);
      return `file:///pictures/Vorn Images/${safeBaseName(name)}`;
    },
  };
  return { pictures, saved };
}

/**
 * Device links that record what was opened and shared. `closed` lists schemes nothing on the
 * device opens (unless it `opensEveryAddress`, as a browser); `shareOutcome` is what the next
 * share answers.
 */
export function createFakeLinks(closed: readonly string[] = [], opensEveryAddress = false) {
  const opened: string[] = [];
  const shared: { title: string; text: string }[] = [];
  const state: { shareOutcome: ShareOutcome } = { shareOutcome: 'shared' };
  const links: DeviceLinks = {
    canOpen: async (address) => !closed.some((scheme) => address.startsWith(scheme)),
    opensEveryAddress,
    open: async (address) => {
      opened.push(address);
    },
    mapAddress: (place) => `geo:0,0?q=${encodeURIComponent(place)}`,
    shareText: async (title, text) => {
      shared.push({ title, text });
      return state.shareOutcome;
    },
  };
  return { links, opened, shared, state };
}

/** Kept data in memory, by user and name; `failing` makes every call fail. */
export function createMemoryKeptStore() {
  const data = new Map<string, Map<string, string>>();
  const state = { failing: false };
  const check = () => {
    if (state.failing) throw new Error('armazenamento indisponível');
  };
  const keptStore: KeptStore = {
    read: async (userId, name) => {
      check();
      return data.get(userId)?.get(name) ?? null;
    },
    write: async (userId, name, value) => {
      check();
      if (!data.has(userId)) data.set(userId, new Map());
      data.get(userId)?.set(name, value);
    },
    removeAllBut: async (keep) => {
      check();
      for (const userId of [...data.keys()]) if (userId !== keep) data.delete(userId);
    },
  };
  return { keptStore, data, state };
}
