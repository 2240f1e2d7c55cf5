/*
 * Runs the native gallery module against an in-memory file system and media store, so the tests
 * can check what ends up in the album as well as what the calls answer. A picture is written to
 * the staged map, copied by the fake media library into the album map, then removed from the
 * staged map by the module. The maps are emptied before each test, and each test loads its own
 * module, because the folder listing is module state.
 */
import * as MediaLibrary from 'expo-media-library';

/** The media store in memory: album title → file name → address. */
const mockAlbums = new Map<string, Map<string, string>>();
/**
 * Staged files by address, with the text written to them. Jest hoists the mock factories above the
 * imports and lets them use outer variables only when the name starts with "mock".
 */
const mockStaged = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockStaged.has(this.uri);
    }
    create() {
      mockStaged.set(this.uri, '');
    }
    /**
     * The encoding option is ignored, so the base64 text itself is kept and is what the album
     * assertions compare, such as 'QUJD'.
     */
    write(content: string) {
      mockStaged.set(this.uri, content);
    }
    delete() {
      mockStaged.delete(this.uri);
    }
  },
}));

jest.mock('expo-media-library', () => {
  const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
  const assetOf = (title: string, name: string) => ({
    getFilename: async () => name,
    getUri: async () => `file:///storage/emulated/0/Pictures/${title}/${name}`,
  });
  const album = (title: string) => ({
    title,
    getAssets: async () => [...(mockAlbums.get(title)?.keys() ?? [])].map((n) => assetOf(title, n)),
  });
  // Throws for a file that is not staged, so deleting the staged file before the copy would make
  // the save answer null.
  const copy = (title: string, uri: string) => {
    if (!mockStaged.has(uri)) throw new Error('no file');
    const files = mockAlbums.get(title) ?? new Map<string, string>();
    files.set(nameOf(uri), mockStaged.get(uri) ?? '');
    mockAlbums.set(title, files);
    return assetOf(title, nameOf(uri));
  };
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    Album: {
      get: jest.fn(async (title: string) => (mockAlbums.has(title) ? album(title) : null)),
      create: jest.fn(async (title: string, uris: string[]) => {
        uris.forEach((uri) => copy(title, uri));
        return album(title);
      }),
    },
    Asset: {
      create: jest.fn(async (uri: string, target: { title: string }) => copy(target.title, uri)),
    },
  };
});

const FOLDER = 'Vorn Images';
const address = (name: string) => `file:///storage/emulated/0/Pictures/${FOLDER}/${name}`;

/** A fresh module each time: the folder listing is kept for the app's run. */
type Gallery = typeof import('./gallery.native');
/**
 * The isolated registry gives a module whose `folder` is null again. The callback runs
 * synchronously, so `loaded` is set before the return.
 */
function freshGallery(): Gallery {
  let loaded: Gallery | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Gallery>('./gallery.native');
  });
  return loaded!;
}

beforeEach(() => {
  mockAlbums.clear();
  mockStaged.clear();
});

describe('native saved pictures', () => {
  it('creates the folder with the first picture and finds it by name', async () => {
    const gallery = freshGallery();
    // This look caches an empty listing. The later find succeeds only because creating the album
    // drops that listing and the folder is read again.
    expect(await gallery.findSavedPicture('chatImage-a.jpg')).toBeNull();
    expect(await gallery.savePicture('chatImage-a.jpg', 'QUJD')).toBe(address('chatImage-a.jpg'));
    expect(mockAlbums.get(FOLDER)?.get('chatImage-a.jpg')).toBe('QUJD');
    expect(await gallery.findSavedPicture('chatImage-a.jpg')).toBe(address('chatImage-a.jpg'));
    expect(mockStaged.size).toBe(0);
  });

  it('adds to an existing folder and keeps a picture already saved', async () => {
    mockAlbums.set(FOLDER, new Map([['chatImage-old.jpg', 'T0xE']]));
    const gallery = freshGallery();
    expect(await gallery.findSavedPicture('chatImage-old.jpg')).toBe(address('chatImage-old.jpg'));
    await gallery.savePicture('chatImage-new.png', 'TkVX');
    // The name is already in the listing, so its address comes back before anything is staged and
    // 'T0xE' is not replaced.
    await gallery.savePicture('chatImage-old.jpg', 'T1VUUk8=');
    expect([...(mockAlbums.get(FOLDER)?.entries() ?? [])]).toEqual([
      ['chatImage-old.jpg', 'T0xE'],
      ['chatImage-new.png', 'TkVX'],
    ]);
    expect(MediaLibrary.Album.create).not.toHaveBeenCalled();
  });

  it('saves under the safe name and answers null when saving fails', async () => {
    const gallery = freshGallery();
    // Each "/" becomes "_", giving "chatImage-.._.._x.jpg"; then each run of dots shrinks to one.
    expect(await gallery.savePicture('chatImage-../../x.jpg', 'QQ==')).toBe(
      address('chatImage-._._x.jpg'),
    );
    // The save above made the album, so the next one goes through Asset.create instead of
    // Album.create.
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error('sem permissão'));
    await expect(gallery.savePicture('chatImage-b.jpg', 'QQ==')).resolves.toBeNull();
  });
});

describe('native gallery permission', () => {
  it('asks to write pictures only, and a failed request is a refusal', async () => {
    const gallery = freshGallery();
    expect(await gallery.galleryPermission()).toBe(true);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockRejectedValueOnce(new Error('manifesto'));
    expect(await gallery.galleryPermission()).toBe(false);
  });
});
