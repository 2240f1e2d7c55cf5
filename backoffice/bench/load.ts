// Load figures of the busiest calls: the brief and the sale lists, 50 connections, 10 s each.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

/**
 * All connections stay busy for the whole run of a call, so each latency figure includes the wait
 * behind up to 49 other requests.
 */
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// One load thread cannot read the 700 KB briefs as fast as the server sends them.
const WORKERS = Math.max(1, Math.min(4, os.availableParallelism() - 2));
// BENCH_CACHE=off measures every answer built from the database.
const CACHE = process.env.BENCH_CACHE ?? 'on';
/**
 * The folder above this script's own. As the child's working directory it lets src/main.ts resolve
 * wherever the script was started from.
 */
const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The server runs in its own process, as in use, so the load generator does not share its thread.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-bench-'));
/**
 * Taken before the spawn, so the printed start time covers process start, seeding and listening
 * together.
 */
const started = Date.now();
/**
 * Port 0 lets the system pick a free port, so the address is known only from what the child
 * prints. That is why its stdout is piped, while its errors go straight to the terminal.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: packageDir,
  env: {
    ...process.env,
    BACKOFFICE_PORT: '0',
    BACKOFFICE_HOST: '127.0.0.1',
    BACKOFFICE_DATA_DIR: dataDir,
    SEED_SALES: '10000',
    BACKOFFICE_CHAOS: '',
    BACKOFFICE_DEV_ROUTES: 'off',
    BACKOFFICE_CACHE: CACHE,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const baseUrl = await new Promise<string>((resolve, reject) => {
  // Output arrives in chunks that need not end at a line break, so the text is gathered and
  // searched as a whole.
  let seen = '';
  child.stdout.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
    const match = /backoffice listening on (\S+)/.exec(seen);
    if (match) resolve(match[1] as string);
  });
  // Ends the wait if the server dies while starting. Once the promise is resolved this rejection
  // has no effect, so the planned stop at the end raises nothing.
  child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
});
child.stdout.on('data', () => undefined);
process.stdout.write(
  `seeded 10000 sales and started in ${Date.now() - started} ms at ${baseUrl}\n`,
);
const server = { url: baseUrl };

/**
 * The fallback password has to equal the one in readSettings: the child inherits the same
 * environment and applies the same default.
 */
async function tokenOf(login: string): Promise<string> {
  const res = await fetch(`${server.url}/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      LOGIN: login,
      SENHA: process.env.BACKOFFICE_DEMO_PASSWORD || 'demo1234',
    }),
  });
  const body = (await res.json()) as { payload: { token: string } };
  return body.payload.token;
}

/**
 * Both ends of a period count, so 30 days are day(29) to day(0): on the 30th of a month, day(29)
 * is the 1st.
 */
const day = (offset: number) => new Date(Date.now() - offset * 86400000).toISOString().slice(0, 10);
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const ana = await tokenOf('ana.vendedora@demo.com.br');
const bruno = await tokenOf('bruno.lider@demo.com.br');
/**
 * The five codes that STATUSES places in stage 5; the new-sales call leaves them out with "not
 * in".
 */
const banned = ['48', '47', '46', '34', '22'];

/**
 * Name, token and path with query. The name is also what BENCH_ONLY is matched against,
 * case-sensitively.
 */
const calls: [string, string, string][] = [
  [
    'brief, salesperson, today',
    ana,
    `/tlc/sales/brief/role?currentDate=${day(0)}&maxDate=${day(0)}`,
  ],
  [
    'brief, salesperson, last 7 days',
    ana,
    `/tlc/sales/brief/role?currentDate=${day(6)}&maxDate=${day(0)}`,
  ],
  [
    'brief, salesperson, last 30 days',
    ana,
    `/tlc/sales/brief/role?currentDate=${day(29)}&maxDate=${day(0)}`,
  ],
  [
    'brief, leader of 3 teams, today',
    bruno,
    `/tlc/sales/brief/stage?currentDate=${day(0)}&maxDate=${day(0)}`,
  ],
  [
    'brief, leader of 3 teams, last 30 days',
    bruno,
    `/tlc/sales/brief/stage?currentDate=${day(29)}&maxDate=${day(0)}`,
  ],
  [
    'own sales of the period, paged',
    ana,
    `/tlc/sales/brief?currentDate=${day(29)}&maxDate=${day(0)}&dateType=1`,
  ],
  [
    'new-sales list, first page',
    ana,
    `/tlc/sales?sort=${q({ field: 'DT_LIBCONSULTA', order: 'desc' })}&filter=${q([
      { field: 'USER_VENDEDOR', match: '=', value: '2' },
      { field: 'STATUS', match: 'not in', value: banned },
    ])}&status=pending`,
  ],
  [
    'sales search by customer, leader',
    bruno,
    `/tlc/sales?page=2&filter=${q([{ field: 'DESCCLIENTE', match: 'like', value: 'padaria' }])}`,
  ],
  [
    'product search by description',
    ana,
    `/products?page=1&filter=${q([
      { field: 'DESCRICAO', match: 'like', value: 'tv' },
      { field: 'SITUACAO', match: '=', value: '1' },
    ])}`,
  ],
  ['location by CEP', ana, '/location?CHAVE=CEP&VALOR=01310100'],
];

/**
 * Only decides the mark in the closing table; a slower call does not fail the run.
 */
const GOAL_P99_MS = 25;
const results: { name: string; rps: number; p50: number; p99: number; errors: number }[] = [];
process.stdout.write(
  `${CONNECTIONS} connections, ${WORKERS} load threads, ${SECONDS} s per call, answer cache ${CACHE}, goal p99 <= ${GOAL_P99_MS} ms\n`,
);
// BENCH_ONLY=<text> loads only the calls whose name holds that text.
const only = process.env.BENCH_ONLY;
// Calls run one after another, so none competes with the load of the next.
for (const [name, token, url] of calls.filter(([n]) => !only || n.includes(only))) {
  // A wrong path or an expired token would otherwise be timed as a quick error answer. For a route
  // that answers through the cache, this request also builds the entry before timing starts.
  const check = await fetch(server.url + url, { headers: { authorization: `Bearer ${token}` } });
  if (check.status !== 200) throw new Error(`${name}: status ${check.status}`);
  const result = await autocannon({
    url: server.url + url,
    connections: CONNECTIONS,
    workers: WORKERS > 1 ? WORKERS : undefined,
    duration: SECONDS,
    // As browsers and the Android HTTP client ask.
    headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
  });
  // Autocannon counts failed connections and answers outside 2xx separately; either spoils a
  // figure, so they are added up.
  const row = {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
  results.push(row);
  process.stdout.write(
    `${name.padEnd(40)} ${row.rps.toFixed(0).padStart(7)} req/s   p50 ${String(row.p50).padStart(4)} ms   p99 ${String(row.p99).padStart(4)} ms   errors ${row.errors}\n`,
  );
}

// Each call beside the cheapest one of the same run: the machine's load moves both alike.
const cheapest = results.reduce((a, b) => (b.p99 < a.p99 ? b : a));
process.stdout.write(
  `\ncheapest call: ${cheapest.name} (p50 ${cheapest.p50} ms, p99 ${cheapest.p99} ms)\n`,
);
for (const r of results) {
  // The goal itself still passes: 25 ms is ok, 26 ms is SLOW. Both marks are four characters wide
  // to keep the columns aligned.
  const mark = r.p99 <= GOAL_P99_MS ? 'ok  ' : 'SLOW';
  process.stdout.write(
    `${mark} ${r.name.padEnd(40)} p50 ${String(r.p50).padStart(4)} / ${String(cheapest.p50).padStart(4)} ms   p99 ${String(r.p99).padStart(4)} / ${String(cheapest.p99).padStart(4)} ms\n`,
  );
}

// The data folder goes only after the child has exited, because the server works in it until then.
child.kill('SIGTERM');
await new Promise((resolve) => child.once('exit', resolve));
fs.rmSync(dataDir, { recursive: true, force: true });
