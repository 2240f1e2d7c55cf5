// Reshaping a brief of 10,000 sales against sorting the same list alone.
// Run: npx tsx bench/brief.ts
import { performance } from 'node:perf_hooks';

import type { BriefAnswer, SaleListRecord } from '../src/services/api/types';
import { briefPeriod, reshapeBrief } from '../src/store/user/brief';
import { sortSales } from '../src/utils/list';

const SALES = 10_000;
const RUNS = 50;
const ROLES = ['r1', 'r2', 'r3', 'r4', 'r5'];
const WORDS = [
  'ALFA',
  'beta',
  'Gama',
  'DELTA',
  'épsilon',
  'zeta',
  'ETA',
  'teta',
  'IOTA',
  'capa',
  'COMERCIO',
  'servicos',
  'TELECOM',
  'Norte',
  'SUL',
  'paulista',
  'MINEIRA',
  'Digital',
];

// Deterministic pseudo-random numbers, so every run measures the same list.
let seed = 42;
/**
 * The state stays an integer below 2 ** 31, so the result is at least 0 and below 1, and pick
 * cannot index past its list. From 42 the first state is 1,250,496,027, which gives about 0.582
 * and picks index 10 of the 18 words. Adding or reordering draws changes all later data.
 */
const next = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
const name = (words: number) => Array.from({ length: words }, () => pick(WORDS)).join(' ');

const sellers = Array.from({ length: 40 }, () => name(2));

/** A brief whose customers come from `customerNames`; salespeople from a team of 40. */
function brief(customerNames: string[]): BriefAnswer {
  // Names are first taken in order, then drawn at random once the list runs out: with 5,000 names,
  // sales 5,001 to 10,000 go to customers that already have one.
  const vendas: SaleListRecord[] = Array.from({ length: SALES }, (_, i) => ({
    CODIGO: i + 1,
    DESCCLIENTE: customerNames[i] ?? pick(customerNames),
    USER_VENDEDOR_DESC: pick(sellers),
    DESCSTATUS: 'Em andamento',
    PAPEL: pick(ROLES),
    VLR_TOTAL: Math.round(next() * 100_000) / 100,
  }));
  return {
    vendas,
    vendedor: { NOME: 'MARIA DA SILVA', FUNCAO: 'GERENTE' },
    resumoVendas: {
      TOTAL: SALES,
      VRT: 1234,
      ROLES: ROLES.map((id) => ({ id, label: id.toUpperCase(), count: 0, color: '2196F3' })),
      STAGES: [],
    },
    time: [],
  };
}

/**
 * The index keeps the names distinct even where the three random words coincide.
 */
const unique = Array.from({ length: SALES }, (_, i) => `${name(3)} ${i} LTDA`);
const scenarios: [string, BriefAnswer][] = [
  // Customers with several sales in the period (drawn with repetition).
  ['repeat customers', brief(Array.from({ length: SALES / 2 }, (_, i) => unique[i * 2]))],
  // Worst case: no customer twice.
  ['every customer distinct', brief(unique)],
];
const period = briefPeriod('2021-03-01T12:00:00.000Z', '2021-03-31T12:00:00.000Z');

function median(run: () => unknown): number {
  for (let i = 0; i < 5; i += 1) run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // For 50 runs this averages indexes 24 and 25, the middle pair; for an odd count both
  // expressions give the same index.
  return (times[(RUNS - 1) >> 1] + times[RUNS >> 1]) / 2;
}

console.log(`brief of ${SALES} sales, median of ${RUNS} runs (goals: < 25 ms, ratio < 4)`);
for (const [label, answer] of scenarios) {
  const vendas = answer.vendas ?? [];
  const reshape = median(() => reshapeBrief(answer, { period, dateType: 1, filterBy: 'role' }));
  // Sorting in place would hand later runs an already ordered list, so each run sorts a copy, and
  // the copying counts in its time.
  const sortOnly = median(() => [...vendas].sort(sortSales));
  const distinct = new Set(vendas.map((sale) => sale.DESCCLIENTE)).size;
  console.log(
    `${label} (${distinct} distinct): reshapeBrief ${reshape.toFixed(2)} ms, ` +
      `sort alone ${sortOnly.toFixed(2)} ms, ratio ${(reshape / sortOnly).toFixed(2)}`,
  );
}
