/*
 * Checks how the sale's lists change after an upload and how a path is recognised as a PDF, both
 * as pure functions without mocks.
 */
import { isPdfPath } from './attachmentFiles';
import { withUploaded } from './saleAttachments';

/**
 * Id 3 appears twice on purpose: both rows must leave after one upload of that type.
 */
const lists = {
  pending: [
    { id: 3, nome: 'RG do sócio' },
    { id: 5, nome: 'Contrato social' },
    { id: 3, nome: 'RG do sócio' },
  ],
  attached: [{ TIPO: 'CNPJ', DTINCLUSAO: '2026-12-01T10:00:00.000Z', ARQUIVO: '/files/a.pdf' }],
};

describe('withUploaded', () => {
  it.each([
    { type: 3, pendingLeft: [5], name: 'RG do sócio' },
    { type: 0, pendingLeft: [3, 5, 3], name: 'OPCIONAL' },
  ])('a file of type $type', ({ type, pendingLeft, name }) => {
    // The fixed local id replaces the random default, so the new row can be compared exactly.
    const next = withUploaded(lists, type, '/files/new.jpg', 0.5);
    expect(next.pending.map((row) => row.id)).toEqual(pendingLeft);
    expect(next.attached).toEqual([
      ...lists.attached,
      { TIPO: name, DTINCLUSAO: '', id: 0.5, ARQUIVO: '/files/new.jpg' },
    ]);
  });
});

describe('isPdfPath', () => {
  it.each([
    ['/files/a.pdf', true],
    ['/files/A.PDF', true],
    ['/files/scan.pdf.jpg', false],
    ['/files/pdf', false],
  ])('%s', (path, pdf) => expect(isPdfPath(path)).toBe(pdf));
});
