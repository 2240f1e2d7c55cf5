/*
 * Checks when writeOnce sends a write, reads it back or refuses to send it again. The stubs below
 * cover the ways a send or a read can end: a network failure that leaves the outcome unknown, a
 * stored result, nothing stored, and a plain refusal. The tests with several steps keep one ledger
 * across calls, because the entry left by an unreadable outcome decides what the next write with
 * the same key does.
 */
import { RequestError, errorMessage } from './requestError';
import { createWriteLedger, MAY_BE_STORED, NOT_STORED, writeOnce } from './writeOnce';

const lost = () => Promise.reject(RequestError.network());
type Read = () => Promise<string | null>;
const found: Read = () => Promise.resolve('found');
const none: Read = () => Promise.resolve(null);
/**
 * A 400 is an answer, so the outcome is known: writeOnce rethrows it without reading back, hence
 * zero reads in its row below.
 */
const refused = () => Promise.reject(RequestError.answer(400, { error: ['CNPJ invalido!'] }));

describe('writeOnce', () => {
  it.each<[string, () => Promise<string>, Read, string, number]>([
    ['answered', () => Promise.resolve('sent'), found, 'sent', 0],
    ['lost and found stored', lost, found, 'found', 1],
    ['lost and not stored', lost, none, NOT_STORED, 1],
    ['lost and unreadable', lost, lost, MAY_BE_STORED, 1],
    ['refused by the back office', refused, found, 'CNPJ invalido!', 0],
  ])('a write %s', async (_name, send, find, outcome, reads) => {
    // A rejection is turned into its text, so resolved and failed rows share one expected column.
    const findSpy = jest.fn(find);
    const result = await writeOnce(createWriteLedger<string>(), {
      key: 'a',
      send,
      find: findSpy,
    }).catch((error: unknown) => errorMessage(error));
    expect(result).toBe(outcome);
    expect(findSpy).toHaveBeenCalledTimes(reads);
  });

  it('reads again before sending after an unreadable outcome, and sends only when not stored', async () => {
    const ledger = createWriteLedger<string>();
    // The first write's own read is the one that settles it (it knows when it began).
    const readings: (() => Promise<string | null>)[] = [lost, lost, () => Promise.resolve('10277')];
    // Each call takes the next reading: the first write uses one failure, the first retry the
    // second, and the second retry gets '10277'. Once the list is empty it answers null.
    const find = jest.fn(() => (readings.shift() ?? (() => Promise.resolve(null)))());
    const send = jest.fn(lost);
    // The retries' own find always fails, so they can only settle through the find kept in the
    // ledger.
    const again = () => writeOnce(ledger, { key: 'a', send, find: lost });
    await expect(writeOnce(ledger, { key: 'a', send, find })).rejects.toThrow(MAY_BE_STORED);
    await expect(again()).rejects.toThrow(MAY_BE_STORED);
    // Back online and the first send was stored: the retry sends nothing.
    await expect(again()).resolves.toBe('10277');
    expect(send).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledTimes(3);

    // Settled: the next write is a new one and is sent.
    const next = jest.fn(() => Promise.resolve('10278'));
    // Its failing find proves the ledger was cleared: a leftover entry would have answered instead
    // of the new send.
    await expect(writeOnce(ledger, { key: 'a', send: next, find: lost })).resolves.toBe('10278');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('sends once after an unreadable outcome that turns out not stored', async () => {
    const ledger = createWriteLedger<string>();
    const send = jest.fn(lost);
    const find = jest.fn().mockRejectedValueOnce(RequestError.network()).mockResolvedValue(null);
    await expect(writeOnce(ledger, { key: 'a', send, find })).rejects.toThrow(MAY_BE_STORED);
    const resend = jest.fn(() => Promise.resolve('10278'));
    await expect(writeOnce(ledger, { key: 'a', send: resend, find })).resolves.toBe('10278');
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('does not settle another write with an earlier lost one', async () => {
    const ledger = createWriteLedger<string>();
    await expect(writeOnce(ledger, { key: 'a', send: lost, find: lost })).rejects.toThrow();
    const earlier = jest.fn(() => Promise.resolve('old'));
    // Swaps in a readable entry under key 'a', so a wrong match by the write with key 'b' would
    // show up as 'old'.
    ledger.current = { key: 'a', find: earlier };
    await expect(
      writeOnce(ledger, { key: 'b', send: () => Promise.resolve('new'), find: lost }),
    ).resolves.toBe('new');
    expect(earlier).not.toHaveBeenCalled();
  });
});
