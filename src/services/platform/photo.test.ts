/*
 * Checks the decision to reduce a photo on its own, then the whole upload preparation with the
 * image library and the file lookup replaced. The fake manipulator sets the decoded sides and the
 * fake lookup sets the size of the re-encoded file, so each test steers which branch is taken.
 * Where the original must be sent, `toBe` checks that the very same object comes back.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fakeLocalFile } from './fakes';
import { localFileAt } from './localFile';
import { MAX_PHOTO_BYTES, photoReduction, prepareUpload } from './photo';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('./localFile', () => ({ localFileAt: jest.fn() }));

const MB = 1024 * 1024;

describe('photoReduction', () => {
  // Both limits are inclusive: 2048 a side and 1.5 MB pass, while 2049 is resized. The longer side
  // is the one set, and equal sides use the width. Missing facts count as 0, so an empty object
  // needs no reduction.
  it.each([
    [
      'a 12 MP landscape photo',
      { width: 4000, height: 3000, size: 8 * MB },
      { resize: { width: 2048 } },
    ],
    ['a portrait photo', { width: 3000, height: 4000, size: 1 * MB }, { resize: { height: 2048 } }],
    ['a square over the limit', { width: 2049, height: 2049 }, { resize: { width: 2048 } }],
    ['small sides but heavy', { width: 1600, height: 1200, size: 2 * MB }, { resize: null }],
    ['exactly at both limits', { width: 2048, height: 2048, size: MAX_PHOTO_BYTES }, null],
    ['small and light', { width: 1280, height: 960, size: 300_000 }, null],
    ['nothing known', {}, null],
    ['only the size known, heavy', { size: 3 * MB }, { resize: null }],
  ])('%s', (_case, facts, expected) => {
    expect(photoReduction(facts)).toEqual(expected);
  });
});

describe('prepareUpload', () => {
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  const reducedAt = jest.mocked(localFileAt);

  /** A manipulator whose decoded picture has these sides and whose saved JPEG has this size. */
  function manipulator(decoded: { width: number; height: number }, savedSize: number) {
    // Every render gives the same decoded sides, even after a resize, and the saved sides are
    // fixed at 2048 by 1536 whatever the input.
    const context = {
      resize: jest.fn(),
      release: jest.fn(),
      renderAsync: jest.fn(async () => ({
        ...decoded,
        release: jest.fn(),
        saveAsync: jest.fn(async () => ({
          uri: 'file:///cache/reduced.jpg',
          width: 2048,
          height: 1536,
        })),
      })),
    };
    manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
    reducedAt.mockImplementation(async (uri, name, mimeType) => ({
      uri,
      name,
      mimeType,
      size: savedSize,
    }));
    return context;
  }

  it('reduces a large photo to a JPEG of at most 2048 px a side', async () => {
    const context = manipulator({ width: 4000, height: 3000 }, 900_000);
    const photo = fakeLocalFile({
      name: 'IMG_1.HEIC',
      mimeType: 'image/heic',
      width: 4000,
      height: 3000,
      size: 8 * MB,
    });
    const sent = await prepareUpload(photo);
    // Only the width is given; keeping the proportions makes the height 3000 × 2048 / 4000 = 1536,
    // the figure the fake saves with.
    expect(context.resize).toHaveBeenCalledWith({ width: 2048 });
    expect(sent).toMatchObject({
      uri: 'file:///cache/reduced.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      width: 2048,
    });
    // The release sits in a finally block, so it also happens when the original is returned or a
    // step throws.
    expect(context.release).toHaveBeenCalled();
  });

  it('reads the sides of a photo whose picker gave none', async () => {
    const context = manipulator({ width: 3000, height: 4000 }, 900_000);
    // 500,000 bytes is under the size limit, so only the decoded sides can cause the resize; 4000
    // is the longer one, hence the height.
    await prepareUpload(fakeLocalFile({ size: 500_000 }));
    expect(context.resize).toHaveBeenCalledWith({ height: 2048 });
  });

  it('keeps a heavy small photo when re-encoding does not make it lighter', async () => {
    // No side is over the limit, so the 2 MB original is compared with the 3 MB result and wins. A
    // resized photo skips this comparison.
    manipulator({ width: 1600, height: 1200 }, 3 * MB);
    const photo = fakeLocalFile({ width: 1600, height: 1200, size: 2 * MB });
    expect(await prepareUpload(photo)).toBe(photo);
  });

  it.each([
    ['a PDF', fakeLocalFile({ name: 'a.pdf', mimeType: 'application/pdf', size: 4 * MB })],
    ['a small photo', fakeLocalFile({ width: 800, height: 600, size: 100_000 })],
  ])('sends %s as it is', async (_case, file) => {
    // With a saved size of 1 byte, a photo re-encoded by mistake would win over the original and
    // fail the check.
    manipulator({ width: 800, height: 600 }, 1);
    expect(await prepareUpload(file)).toBe(file);
  });

  it('sends the original when the picture cannot be decoded', async () => {
    // The throw leaves `reducePhoto` before its own try block, so the catch in `prepareUpload` is
    // what returns the original.
    manipulate.mockImplementation(() => {
      throw new Error('formato não suportado');
    });
    const photo = fakeLocalFile({ width: 5000, height: 4000 });
    expect(await prepareUpload(photo)).toBe(photo);
  });
});
