/*
 * Checks that bytesToDataUrl and base64Part undo each other, and what base64Part gives for texts
 * with and without the base64 marker.
 */
import { base64Part, bytesToDataUrl } from './readers';

describe('base64 readers', () => {
  it('turns raw bytes into a data URL whose base64 part reads back the same bytes', () => {
    // larger than one conversion chunk, with every byte value
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => index % 256);
    // The 70,000 bytes are converted in chunks of 32,768, 32,768 and 4,464, so both seams are
    // covered.
    const dataUrl = bytesToDataUrl(bytes.buffer, 'image/png');
    expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    expect(Uint8Array.from(Buffer.from(base64Part(dataUrl), 'base64'))).toEqual(bytes);
  });

  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:text/plain,ABC', ''],
    ['', ''],
  ])('the base64 part of %j is %j', (dataUrl, part) => {
    expect(base64Part(dataUrl)).toBe(part);
  });
});
