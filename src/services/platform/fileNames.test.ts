/*
 * Pins down how untrusted text, such as a typed description or a server address, becomes a single
 * file name that stays in its folder. The first cases go through safeBaseName directly; the last
 * ones cover the helpers that read an extension or build a chat picture's name from an address.
 */
import { extensionOf, MAX_NAME_LENGTH, safeBaseName, savedPictureName } from './fileNames';

describe('safeBaseName', () => {
  // Percent sequences are decoded more than once: "%252e" gives "%2e" and then ".". Text that
  // cannot be decoded is kept as it is. Control characters become "_", whereas direction controls
  // vanish, and a name with nothing left before its extension gets "anexo".
  it.each([
    ['a parent folder', '../x', 'x'],
    ['a Windows parent folder', '..\\x', 'x'],
    ['an absolute path', '/etc/passwd', 'etc_passwd'],
    ['an encoded parent folder', '%2e%2e%2fx', 'x'],
    ['a double-encoded parent folder', '%252e%252e%252fx.pdf', 'x.pdf'],
    ['a NUL', 'a\u0000b.pdf', 'a_b.pdf'],
    ['control characters', 'linha\nnova\t.jpg', 'linha_nova_.jpg'],
    ['direction controls', 'foto\u202Efdp.exe', 'fotofdp.exe'],
    ['isolating direction controls', '\u2066nota\u2069\u202A.pdf', 'nota.pdf'],
    ['the empty text', '', 'anexo'],
    ['only dots and separators', '../..//', 'anexo'],
    ['only an extension', '.png', 'anexo.png'],
    ['a bad percent sequence', 'nota%zz%E0.pdf', 'nota%zz%E0.pdf'],
    ['a typed description', 'Contrato 01/2024.pdf', 'Contrato 01_2024.pdf'],
    ['a name that is already safe', 'anexo.pdf', 'anexo.pdf'],
  ])('%s: %j → %j', (_case, text, expected) => {
    expect(safeBaseName(text)).toBe(expected);
  });

  it('shortens a long name and keeps its extension', () => {
    const name = safeBaseName(`${'a'.repeat(300)}.pdf`);
    // The limit counts the extension, so the 300 letters are cut to leave room for ".pdf".
    expect(name).toHaveLength(MAX_NAME_LENGTH);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('never gives a name that leaves its folder', () => {
    for (const text of ['..', '.', '/', '\\', '%2e%2e', '....//....//x', 'a/../../b']) {
      const name = safeBaseName(text);
      expect(name).not.toMatch(/[/\\]|\.\./);
      expect(name).not.toBe('');
    }
  });
});

describe('names from server addresses', () => {
  it.each([
    ['/files/a.pdf', 'pdf'],
    ['/files/foto.final.JPG', 'JPG'],
    // a path without "." is its own extension, as the download rule says; the name is made safe
    ['/files/abc', '/files/abc'],
  ])('extension of %s is %s', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  it('names a saved chat picture after the last segment of its address', () => {
    expect(savedPictureName('/files/3f2a.jpg')).toBe('chatImage-3f2a.jpg');
    // The segment is cut at real slashes, so the encoded one stays inside it and "%2e%2e%2fy.png"
    // comes out as "._y.png" after the prefix.
    expect(savedPictureName('https://cdn.example/x/%2e%2e%2fy.png')).toBe('chatImage-._y.png');
  });
});
