/*
 * Builds the upload form with the native and the web version of fileForm and inspects the part
 * each one holds. The native form carries only a record pointing at the file, while the web form
 * carries the bytes, so each is read with the means of its own FormData.
 */
import { fakeLocalFile } from './fakes';
import { fileForm as nativeForm } from './uploadPart.native';
import { fileForm as webForm } from './uploadPart.web';

/**
 * The cast is needed because the FormData type in use does not declare the iteration that the
 * object offers at run time.
 */
function partsOf(form: FormData): [string, unknown][] {
  return [...(form as unknown as Iterable<[string, unknown]>)];
}

/** React Native's own FormData, which the app's requests use on a phone. */
const NativeFormData = jest.requireActual<{
  default: new () => FormData & { getParts(): Record<string, unknown>[] };
}>('react-native/Libraries/Network/FormData').default;

describe('upload part', () => {
  it('native: one part "file" that the platform reads from the file address', () => {
    const file = fakeLocalFile({ uri: 'file:///cache/ImagePicker/1.jpg', name: '1.jpg', size: 10 });
    const original = global.FormData;
    // The native fileForm looks up the global FormData when it is called, so the swap has to come
    // before the call. The finally block puts the old one back even when an expectation fails; the
    // web tests below depend on it.
    global.FormData = NativeFormData;
    try {
      const form = nativeForm(file) as InstanceType<typeof NativeFormData>;
      expect(form.getParts()).toEqual([
        expect.objectContaining({
          fieldName: 'file',
          uri: 'file:///cache/ImagePicker/1.jpg',
          name: '1.jpg',
          type: 'image/jpeg',
          headers: {
            'content-disposition': 'form-data; name="file"; filename="1.jpg"',
            'content-type': 'image/jpeg',
          },
        }),
      ]);
    } finally {
      global.FormData = original;
    }
  });

  it('web: the file bytes under the file name', async () => {
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const file = fakeLocalFile({
      uri: 'blob:x',
      name: 'contrato.pdf',
      mimeType: 'application/pdf',
      blob,
    });
    const form = webForm(file, 'file');
    const [[field, value]] = partsOf(form);
    expect(field).toBe('file');
    expect(value).toBeInstanceOf(Blob);
    expect(await (value as Blob).text()).toBe('%PDF-1.4');
    expect((value as File).name).toBe('contrato.pdf');
  });

  it('web: a file without its bytes is refused rather than sent empty', () => {
    expect(() => webForm(fakeLocalFile({ uri: 'blob:x' }))).toThrow();
  });
});
