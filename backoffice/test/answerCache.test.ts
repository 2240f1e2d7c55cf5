import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { BRUNO, daysAgo, signIn, startHarness, today, type Harness } from './helpers.js';

let h: Harness;
let bruno: string;
before(async () => {
  h = await startHarness({ seedSales: 1500 });
  bruno = await signIn(h, BRUNO);
});
after(() => h.close());

/** The raw answer: Node's fetch would undo the compression itself. */
function raw(path: string, encoding: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(
        h.url + path,
        { headers: { authorization: `Bearer ${bruno}`, 'accept-encoding': encoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      )
      .on('error', reject);
  });
}

describe('reused answers', () => {
  it('are sent compressed to a client that accepts it, the same answer once unpacked', async () => {
    const path = `/tlc/sales/brief/stage?currentDate=${daysAgo(29)}&maxDate=${today()}`;
    const plain = await raw(path, 'identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    for (let i = 0; i < 2; i += 1) {
      const packed = await raw(path, 'gzip, deflate, br');
      assert.equal(packed.headers['content-encoding'], 'gzip');
      assert.ok(packed.body.length < plain.body.length / 4);
      assert.deepEqual(gunzipSync(packed.body), plain.body);
    }
  });
});
