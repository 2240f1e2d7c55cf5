// What the consult flows need from the seed: a catalogue of many pages, operators whose
// search spans pages, customers found and not found by CNPJ, a CEP that is not known, and a
// custom field of a kind the app does not know.
import type { Db } from '../db.js';
import { cnpjFromBase } from '../documents.js';
import { Prng } from '../prng.js';

export const DEFAULT_SEED_PRODUCTS = 2000;

/** Customers the demos and tests look up by CNPJ (digits). */
export const CONSULT_CUSTOMERS = {
  /** Every field filled except the IE; its CEP has no number. */
  found: cnpjFromBase('457231740001'),
  /** Every field filled, IE too; its CEP carries a number. */
  foundWithIe: cnpjFromBase('283946510001'),
} as const;

/** A valid CNPJ that no customer has. */
export const UNKNOWN_CNPJ = cnpjFromBase('112223330001');
/** A well-formed CEP that the location table does not hold. */
export const UNKNOWN_CEP = '99999999';

/** The custom field whose kind (12) no app version draws. */
export const UNKNOWN_KIND_FIELD: [number, number, string, string[]] = [
  11,
  12,
  'Campo de versão futura',
  [],
];

const FAMILIES = [
  [
    'FIBRA',
    ['100 MEGA', '200 MEGA', '300 MEGA', '400 MEGA', '500 MEGA', '600 MEGA', '800 MEGA', '1 GIGA'],
  ],
  ['COMBO FIBRA + TV', ['ESSENCIAL', 'PLUS', 'PREMIUM', 'ESPORTES', 'FILMES']],
  ['LINHA MÓVEL EMPRESA', ['5GB', '10GB', '20GB', '30GB', '50GB', '100GB']],
  ['LINK DEDICADO', ['50 MEGA', '100 MEGA', '200 MEGA', '500 MEGA', '1 GIGA']],
  ['PABX EM NUVEM', ['5 RAMAIS', '10 RAMAIS', '20 RAMAIS', '50 RAMAIS']],
  ['TV EMPRESA', ['BÁSICA', 'ESSENCIAL', 'COMPLETA', 'HD MAX']],
  ['INTERNET METÁLICA', ['10 MEGA', '15 MEGA', '35 MEGA', '50 MEGA']],
] as const;
const TERMS = ['12 MESES', '24 MESES', '36 MESES', 'SEM FIDELIDADE'];
const TECH: Record<string, string> = {
  FIBRA: 'GPON',
  'COMBO FIBRA + TV': 'GPON',
  'LINHA MÓVEL EMPRESA': 'MÓVEL',
  'LINK DEDICADO': 'GPON',
  'PABX EM NUVEM': 'VOZ',
  'TV EMPRESA': 'IPTV',
  'INTERNET METÁLICA': 'METÁLICO',
};

/** Operators added to the reference list; with it, more than ten carry "TEL". */
const MORE_OPERATORS = [
  'TELENORTE',
  'TELESUL',
  'TELEMAIS',
  'TELECENTRO',
  'TELEVALE',
  'NOVATEL',
  'TELECOSTA',
  'MEGATEL',
  'TELESERRA',
  'UNITEL',
  'VOZ DO CAMPO',
  'NUVEM FONE',
];

function products(count: number): unknown[][] {
  const rng = new Prng(771);
  const rows: unknown[][] = [];
  for (let i = 0; i < count; i += 1) {
    const [family, variants] = FAMILIES[i % FAMILIES.length];
    const variant = variants[Math.floor(i / FAMILIES.length) % variants.length];
    const term = TERMS[Math.floor(i / (FAMILIES.length * 4)) % TERMS.length];
    const code = 1001 + i;
    const points = rng.int(2, 300);
    const price = Math.round(rng.int(2990, 249000)) / 100;
    // One in twenty is no longer sold: the catalogue lists only the active ones.
    const active = i % 20 === 19 ? 0 : 1;
    rows.push([code, `${family} ${variant} ${term} #${code}`, points, price, active, TECH[family]]);
  }
  return rows;
}

function seedProducts(env: NodeJS.ProcessEnv): number {
  const value = Number(env.SEED_PRODUCTS ?? DEFAULT_SEED_PRODUCTS);
  return Number.isInteger(value) && value >= 0 ? value : DEFAULT_SEED_PRODUCTS;
}

/** Adds the consult flows' data; runs inside the seed's transaction, after the reference data. */
export function seedConsults(db: Db, env: NodeJS.ProcessEnv = process.env): void {
  const product = db.prepare(
    'INSERT INTO products (CODIGO, DESCRICAO, PONTUACAO, VALOR, SITUACAO, TECNOLOGIA) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const row of products(seedProducts(env))) product.run(...row);

  const operator = db.prepare('INSERT INTO operators VALUES (?, ?)');
  MORE_OPERATORS.forEach((name, i) => operator.run(101 + i, name));

  db.prepare('INSERT INTO custom_fields VALUES (?, ?, ?, ?)').run(
    UNKNOWN_KIND_FIELD[0],
    UNKNOWN_KIND_FIELD[1],
    UNKNOWN_KIND_FIELD[2],
    JSON.stringify(UNKNOWN_KIND_FIELD[3]),
  );

  const client = db.prepare(
    'INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  client.run(
    CONSULT_CUSTOMERS.found,
    'PADARIA PÃO DOURADO LTDA',
    'PÃO DOURADO',
    null,
    'CARLOS EDUARDO MENDES',
    '52998224725',
    '',
    'compras@paodourado.com.br',
    '11987654321',
    '1134567890',
    '',
    '01310100',
    'AVENIDA PAULISTA',
    '1578',
    'BELA VISTA',
    'LOJA 2',
  );
  client.run(
    CONSULT_CUSTOMERS.foundWithIe,
    'OFICINA MECÂNICA BOA VIAGEM EIRELI',
    'BOA VIAGEM',
    '0325487610',
    'MARIANA SOUZA',
    '11144477735',
    '',
    'contato@boaviagem.com.br',
    '81988887777',
    '8133334444',
    '81999990000',
    '50030230',
    'RUA DO BOM JESUS',
    '125',
    'RECIFE',
    '',
  );
}
