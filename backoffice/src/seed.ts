/*
 * Fills a database with demo data: reference tables, users and teams, clients, sales,
 * interactions, chats and notifications. `seed` builds one `Seeder`, whose `run` calls the steps
 * in a fixed order inside one transaction, because later steps pick from or query what earlier
 * ones stored. All steps draw from a single generator with a constant seed, so the number and
 * order of draws shape the data that follows. Dates are counted back from one shared `now`.
 */
import fs from 'node:fs';
import { startOfBusinessToday } from './businessDay.js';
import { hashPassword } from './auth.js';
import * as cat from './catalog.js';
import type { Db } from './db.js';
import { makeCnpj, makeCpf } from './documents.js';
import { makePdf, makePng } from './files.js';
import { Prng } from './prng.js';
import { newObjectId } from './chat.js';
import { seedChatPaging } from './seed/chatPaging.js';
import { storeSeedFile } from './seed/files.js';
import { seedCommercial } from './seed/commercial.js';
import { seedInteractions } from './seed/interactions.js';
import { seedSaleCompletion } from './seed/saleCompletion.js';
import { seedBriefCases } from './seed/briefCases.js';
import { notAfterNow, notBefore } from './seed/dating.js';
import { SALE_STAGE_NOTICE } from './saleNotices.js';
import { seedConsults } from './seed/consults.js';
import { seedBranches } from './seed/branches.js';

/**
 * A `sales` of 0 falls back to 220. A target below the 37 scripted sales still gives those 37,
 * since random ones are only added on top. Passing `now` fixes the instant from which the dates
 * are counted.
 */
export interface SeedOptions {
  uploadsDir: string;
  demoPassword: string;
  /** Total number of sales wanted; the scripted ones count towards it. */
  sales: number;
  now?: Date;
}

const DEFAULT_SALES = 220;
const DAY = 24 * 60 * 60 * 1000;

/** [id, name, login, role, may sell, must reset, has picture] */
const USERS: [number, string, string, string, boolean, boolean, boolean][] = [
  [1, 'BRUNO HENRIQUE LIMA', 'bruno.lider@demo.com.br', 'LÍDER DE EQUIPE', true, false, true],
  [2, 'ANA CLARA SOUZA', 'ana.vendedora@demo.com.br', 'VENDEDORA', true, false, true],
  [3, 'CARLA MENDES', 'carla.reset@demo.com.br', 'VENDEDORA', true, true, true],
  [4, 'DIEGO NOVAES', 'diego.novato@demo.com.br', 'VENDEDOR', false, false, false],
  [5, 'MARCOS OLIVEIRA', 'marcos.oliveira@demo.com.br', 'VENDEDOR', true, false, true],
  [6, 'JULIANA COSTA', 'juliana.costa@demo.com.br', 'CONSULTORA', true, false, true],
  [7, 'RAFAEL SOUZA', 'rafael.souza@demo.com.br', 'VENDEDOR', true, false, false],
  [8, 'PATRÍCIA LIMA', 'patricia.lima@demo.com.br', 'VENDEDORA', true, false, true],
  [9, 'FELIPE ALMEIDA', 'felipe.almeida@demo.com.br', 'CONSULTOR', true, false, true],
  [10, 'CAMILA ROCHA', 'camila.rocha@demo.com.br', 'VENDEDORA', true, false, true],
  [11, 'LUCAS PEREIRA', 'lucas.pereira@demo.com.br', 'VENDEDOR', true, false, false],
  [12, 'FERNANDA RIBEIRO', 'fernanda.ribeiro@demo.com.br', 'SUPERVISORA', true, false, true],
  [13, 'GUSTAVO MARTINS', 'gustavo.martins@demo.com.br', 'LÍDER DE EQUIPE', true, false, true],
  [14, 'BEATRIZ CARVALHO', 'beatriz.carvalho@demo.com.br', 'VENDEDORA', true, false, true],
  [15, 'THIAGO GOMES', 'thiago.gomes@demo.com.br', 'VENDEDOR', true, false, true],
];

/** [id, name, active, leader, members] */
const TEAMS: [number, string, boolean, number, number[]][] = [
  [1, 'EQUIPE PAULISTA CENTRO', true, 1, [1, 2, 5, 6, 7]],
  [2, 'EQUIPE CAMPINAS', true, 1, [1, 8, 9]],
  [3, 'EQUIPE SANTOS LITORAL', true, 1, [1, 10, 11]],
  [4, 'EQUIPE ZONA NORTE (ENCERRADA)', false, 12, [12, 2]],
  [5, 'EQUIPE RIO SUL', true, 13, [13, 3, 14, 15]],
];

/**
 * Everyone in USERS except 4, the one account that may not sell. Keep the two lists in step when a
 * user is added or loses that right.
 */
const SELLERS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

const COMPANY_KIND = [
  'PADARIA',
  'MERCADO',
  'AUTO PEÇAS',
  'CLÍNICA ODONTOLÓGICA',
  'ESCRITÓRIO CONTÁBIL',
  'RESTAURANTE',
  'FARMÁCIA',
  'ACADEMIA',
  'PET SHOP',
  'CONSTRUTORA',
  'TRANSPORTADORA',
  'PAPELARIA',
  'ÓTICA',
  'HOTEL',
  'COLÉGIO',
  'LABORATÓRIO',
  'IMOBILIÁRIA',
  'SALÃO DE BELEZA',
];
const COMPANY_NAME = [
  'SÃO JORGE',
  'BOM PREÇO',
  'NOVA ERA',
  'ESTRELA',
  'CENTRAL',
  'AURORA',
  'HORIZONTE',
  'REAL',
  'PRIMAVERA',
  'BOA VISTA',
  'SANTA LUZIA',
  'DOIS IRMÃOS',
  'PARAÍSO',
  'IPIRANGA',
  'DO VALE',
];
const COMPANY_SUFFIX = ['LTDA', 'ME', 'EIRELI', 'LTDA EPP', 'S/A'];
const FIRST_NAMES = [
  'José',
  'Maria',
  'João',
  'Antônia',
  'Francisco',
  'Adriana',
  'Carlos',
  'Luciana',
  'Paulo',
  'Sandra',
  'Roberto',
  'Vanessa',
];
const LAST_NAMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Nascimento',
  'Araújo',
];
const HISTORY = [
  'Consulta de viabilidade aprovada.',
  'Aguardando assinatura do contrato pelo cliente.',
  'Documentação conferida pelo BKO.',
  'Cliente solicitou alteração do período de instalação.',
  'Endereço de instalação corrigido pelo vendedor.',
  'Pendência: comprovante de endereço ilegível.',
  '',
];
const COVERAGE = [
  'VIABILIDADE CONFIRMADA - GPON DISPONÍVEL',
  'COBERTURA METÁLICA APENAS',
  'COBERTURA PARCIAL - VISTORIA NECESSÁRIA',
  '',
];
const CAMPAIGNS = ['CAMPANHA EMPRESAS CONECTADAS', 'PROMO FIBRA PME', 'RENOVAÇÃO BASE 2024', ''];

interface Client {
  cnpj: string;
  name: string;
  cep: string;
  phone: string;
  email: string | null;
}

/**
 * Holds the state the steps share: the generator, the clients that sales pick from, the next sale
 * code and the statuses by code. One instance serves one run.
 */
class Seeder {
  /**
   * Adding, removing or moving a single draw changes every later drawn value, so new random data
   * disturbs the least when it is drawn after the existing steps.
   */
  private readonly rng = new Prng(20240305);
  private readonly now: Date;
  private readonly clients: Client[] = [];
  /**
   * The next code to hand out. `sale` takes it and moves it on by one, and `scriptedSales` finds
   * out how many sales it made from the difference.
   */
  private saleCode = 10001;
  private readonly byStatus = new Map(cat.STATUSES.map((s) => [s[0], s]));
  private readonly uploadedPaths: string[] = [];

  constructor(
    private readonly db: Db,
    private readonly opts: SeedOptions,
  ) {
    // Read once, so all steps measure their dates from the same instant even if the run crosses
    // midnight.
    this.now = opts.now ?? new Date();
  }

  run(): void {
    fs.mkdirSync(this.opts.uploadsDir, { recursive: true });
    // `transaction` returns a function, hence the call at the end. An exception in any step rolls
    // back all rows written so far.
    this.db.transaction(() => {
      this.reference();
      seedConsults(this.db);
      this.users();
      // Clients must exist before the first sale, because `sale` picks one of them unless it is
      // given a client.
      this.makeClients(60);
      const scripted = this.scriptedSales();
      const target = this.opts.sales || DEFAULT_SALES;
      // Starts at the scripted count, so with the default target of 220 and 37 scripted sales it
      // adds 183. A smaller target than 37 skips the loop.
      for (let i = scripted; i < target; i += 1) this.randomSale();
      // Interactions, chats and notifications look up sales by seller and status, so they have to
      // follow both kinds of sale.
      this.interactions();
      this.chats();
      seedChatPaging(this.db, {
        uploadsDir: this.opts.uploadsDir,
        now: this.now,
        demoPassword: this.opts.demoPassword,
      });
      this.notifications();
      seedSaleCompletion(this.db);
      seedBriefCases(this.db, this.now);
      seedInteractions(this.db, this.now);
      seedCommercial(this.db);
      seedBranches(this.db, this.now);
    })();
  }

  /** Wall-clock time of a day relative to today, in the back office's ISO form. */
  private at(daysAgo: number, hour?: number): string {
    // With `daysAgo` 2, hour 10 and a drawn minute of 15 this gives 10:15 two days back. Without
    // an hour, one more draw picks it, so adding or dropping that argument shifts all later draws.
    const base = startOfBusinessToday(this.now);
    const h = hour ?? this.rng.int(9, 18);
    const time = new Date(base - daysAgo * DAY + h * 3600_000 + this.rng.int(0, 59) * 60_000);
    // An hour drawn for today may still lie ahead of the clock, so present and past days go
    // through `notAfterNow`. Negative values mean future days and skip it: -5 is five days ahead.
    return daysAgo >= 0 ? notAfterNow(time.toISOString(), this.now) : time.toISOString();
  }

  /**
   * Ids and file names are random per install, not drawn from the fixed seed; the draws a seeded
   * id used to take are still taken so that every other seeded record stays as it was.
   */
  private keepDraws(count: number): void {
    for (let i = 0; i < count; i += 1) this.rng.int(0, 15);
  }

  private objectId(): string {
    this.keepDraws(24);
    return newObjectId();
  }

  /**
   * Returns the string that callers keep as the file's reference in FOTO, ARQUIVO or a message. A
   * PDF costs 32 draws, a picture 35 with its three colour values, so swapping one for the other
   * shifts later data.
   */
  private storeFile(owner: number, kind: string, data: Buffer, ext: string, mime: string): string {
    this.keepDraws(32);
    const at = this.now.toISOString();
    return storeSeedFile(this.db, this.opts.uploadsDir, { owner, kind, data, ext, mime, at });
  }

  private picture(owner: number, kind: string): string {
    const rgb: [number, number, number] = [
      this.rng.int(30, 200),
      this.rng.int(30, 200),
      this.rng.int(30, 200),
    ];
    return this.storeFile(owner, kind, makePng(rgb), 'png', 'image/png');
  }

  private pdf(owner: number, kind: string, text: string): string {
    return this.storeFile(owner, kind, makePdf(text), 'pdf', 'application/pdf');
  }

  private reference(): void {
    const db = this.db;
    // Rows are spread into the placeholders by position, so each catalog tuple must have as many
    // entries as the statement has marks, in the order of the table's columns.
    const insert = (sql: string, rows: unknown[][]) => {
      const stmt = db.prepare(sql);
      for (const row of rows) stmt.run(...row);
    };
    insert('INSERT INTO cities VALUES (?, ?, ?)', cat.CITIES);
    insert('INSERT INTO ceps VALUES (?, ?, ?, ?, ?)', cat.CEPS);
    insert(
      'INSERT INTO products (CODIGO, DESCRICAO, PONTUACAO, VALOR, SITUACAO, TECNOLOGIA) VALUES (?, ?, ?, ?, ?, ?)',
      cat.PRODUCTS,
    );
    insert('INSERT INTO operators VALUES (?, ?)', cat.OPERATORS);
    insert('INSERT INTO stages VALUES (?, ?, ?)', cat.STAGES);
    insert('INSERT INTO roles VALUES (?, ?, ?)', cat.ROLES);
    insert('INSERT INTO statuses VALUES (?, ?, ?, ?)', cat.STATUSES);
    insert('INSERT INTO attachment_types VALUES (?, ?)', cat.ATTACHMENT_TYPES);
    // The parameters are an object or list in the catalog, so they are turned into JSON text
    // before they are bound.
    insert(
      'INSERT INTO custom_fields VALUES (?, ?, ?, ?)',
      cat.CUSTOM_FIELDS.map(([id, type, description, params]) => [
        id,
        type,
        description,
        JSON.stringify(params),
      ]),
    );
  }

  private users(): void {
    // Hashed once and stored for all users, so every demo account opens with the same password and
    // the hashing cost is paid a single time.
    const password = hashPassword(this.opts.demoPassword);
    const stmt = this.db.prepare(
      'INSERT INTO users (CODIGO, NOME, LOGIN, CPF, FUNCAO, FOTO, LIBERADA_VENDA, RESET, PASSWORD) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The picture is drawn before the CPF. Giving a user a picture or taking it away therefore
    // also changes the CPFs of that user and the following ones.
    for (const [id, name, login, role, sells, reset, hasPicture] of USERS) {
      const foto = hasPicture ? this.picture(id, 'avatar') : null;
      stmt.run(
        id,
        name,
        login,
        makeCpf(this.rng),
        role,
        foto,
        sells ? 1 : 0,
        reset ? 1 : 0,
        password,
      );
    }
    const team = this.db.prepare('INSERT INTO teams VALUES (?, ?, ?, ?)');
    const member = this.db.prepare('INSERT INTO team_members VALUES (?, ?)');
    // The leader is listed among the members as well, and has to be: `visibleUserIds` and
    // `ownTeam` read team_members and would otherwise leave the leader out.
    for (const [id, name, active, leader, members] of TEAMS) {
      team.run(id, name, active ? 1 : 0, leader);
      for (const m of members) member.run(id, m);
    }
  }

  private makeClients(n: number): void {
    const stmt = this.db.prepare(
      'INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i += 1) {
      const cnpj = makeCnpj(this.rng);
      const name = `${this.rng.pick(COMPANY_KIND)} ${this.rng.pick(COMPANY_NAME)} ${this.rng.pick(COMPANY_SUFFIX)}`;
      const [cep, street, district] = this.rng.pick(cat.CEPS);
      const ddd = String(this.rng.int(11, 51));
      // Every third client has only a landline, every fifth has no e-mail: the validation channels vary with them.
      const phone = i % 3 === 0 ? `${ddd}3${this.rng.digits(7)}` : `${ddd}9${this.rng.digits(8)}`;
      // The host name comes from the second word of the company name, without accents: 'PADARIA
      // SÃO JORGE LTDA' gives `sao`. NFD splits a letter from its accent, and the replace then
      // drops the accent.
      const email =
        i % 5 === 4
          ? null
          : `contato${i + 1}@${
              name
                .split(' ')[1]
                ?.toLowerCase()
                .normalize('NFD')
                .replace(/[^a-z]/g, '') || 'empresa'
            }.com.br`;
      const rep = `${this.rng.pick(FIRST_NAMES)} ${this.rng.pick(LAST_NAMES)}`;
      // The third value is the name without its legal suffix: 'HOTEL CENTRAL LTDA EPP' becomes
      // 'HOTEL CENTRAL'. Some of the values below are drawn only when their condition on `i`
      // holds, so changing a condition also changes the clients after it.
      stmt.run(
        cnpj,
        name,
        name.replace(/ (LTDA|ME|EIRELI|EPP|S\/A)+.*$/, ''),
        i % 4 === 0 ? '' : this.rng.digits(12),
        rep.toUpperCase(),
        makeCpf(this.rng),
        this.rng.digits(9),
        email,
        phone,
        i % 2 ? `${ddd}3${this.rng.digits(7)}` : '',
        '',
        cep,
        street,
        String(this.rng.int(10, 2500)),
        district,
        i % 3 === 1 ? `SALA ${this.rng.int(1, 120)}` : '',
      );
      this.clients.push({ cnpj, name, cep, phone, email });
    }
  }

  /**
   * Writes one sale with its items and, depending on the case, portability, migration and
   * required-document rows, then returns its code. Dates and flags follow from the status and its
   * stage, so the parts of a sale agree with each other.
   */
  private sale(
    seller: number,
    status: number,
    daysAgo: number,
    opts: { released?: boolean; noStatusText?: boolean; client?: Client } = {},
  ): number {
    const rng = this.rng;
    const code = this.saleCode;
    this.saleCode += 1;
    const [, desc, stageId, group] = this.byStatus.get(status) ?? cat.STATUSES[0];
    const stage = cat.STAGES.find((s) => s[0] === stageId) ?? cat.STAGES[0];
    const client = opts.client ?? rng.pick(this.clients);
    const inclusao = this.at(daysAgo);
    // Unless the caller decides, status 10 is not released, and a sale of the 'consult' group
    // stays unreleased about one time in five. That draw is only taken for the group, and not at
    // all when `released` is given.
    const released = opts.released ?? (status !== 10 && !(group === 'consult' && rng.chance(0.2)));
    // The release comes up to two days after inclusion but not past today: with `daysAgo` 1 and a
    // draw of 2, the floor of 0 applies.
    const libDays = Math.max(0, daysAgo - rng.int(0, 2));
    // Marks a sale that has moved beyond the early stages. It decides DT_IMPUT, the instance,
    // order and protocol numbers and VALIDATED together, so these do not contradict each other.
    const past = stageId >= 3 && status !== 16;
    // Each `at` call draws its own hour, so an inclusion at 16h could be followed by an
    // installation at 10h of the same day. The inclusion time is therefore passed to `notBefore`
    // as the lower bound.
    const later = (iso: string) => notBefore(iso, inclusao);
    const imput = past ? later(this.at(Math.max(0, daysAgo - rng.int(0, 3)))) : null;
    const installed = status === 30 ? later(this.at(Math.max(0, daysAgo - rng.int(1, 6)))) : null;
    const tipoVenda = rng.chance(0.2) ? 2 : 1;
    const portab = rng.chance(0.3) ? 1 : 0;
    const [cepInst, streetInst, districtInst, , cityInst] = rng.pick(cat.CEPS);
    const items = Array.from({ length: rng.int(1, 3) }, () =>
      rng.pick(cat.PRODUCTS.filter((p) => p[4] === 1)),
    );
    // The same product may be drawn twice; the map keeps one per code, so draws of products 7, 7
    // and 2 give two lines.
    const unique = [...new Map(items.map((p) => [p[0], p])).values()];
    const lines = unique.map((p) => ({ p, qtde: rng.int(1, 3) }));
    // Rounds to cents, because the sum carries binary noise: 19.9 * 3 is 59.699999999999996 and
    // becomes 59.7.
    const total = Math.round(lines.reduce((acc, l) => acc + l.p[3] * l.qtde, 0) * 100) / 100;
    const points = lines.reduce((acc, l) => acc + l.p[2] * l.qtde, 0);
    // The draws inside the argument list run from top to bottom, so moving a column also changes
    // the data. The status text and stage label are copied into the row, as `setStatus` in
    // sales.ts does; `noStatusText` leaves DESCSTATUS null.
    this.db
      .prepare(
        `INSERT INTO sales (CODIGO, USER_VENDEDOR, CNPJ, DESCCLIENTE, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
          VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
          HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
          CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, VALIDATED)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        code,
        seller,
        client.cnpj,
        client.name,
        status,
        opts.noStatusText ? null : desc,
        stage[1],
        stageId,
        rng.int(1, 3),
        total,
        points,
        inclusao,
        released ? later(this.at(libDays)) : null,
        imput,
        status === 28 || status === 30 ? later(this.at(Math.max(0, daysAgo - 2))) : null,
        installed,
        stageId === 5 ? later(this.at(Math.max(0, daysAgo - 1))) : null,
        rng.pick(HISTORY),
        tipoVenda,
        rng.int(1, 4),
        portab,
        released ? rng.pick(COVERAGE) : '',
        past ? `SP-${rng.digits(4)}` : '',
        past ? `OS-${rng.digits(8)}` : '',
        past ? `${rng.digits(12)}` : '',
        rng.pick(CAMPAIGNS),
        cepInst,
        streetInst,
        String(rng.int(1, 3000)),
        districtInst,
        rng.chance(0.3) ? `LOJA ${rng.int(1, 20)}` : '',
        cityInst,
        past ? 1 : 0,
      );
    const item = this.db.prepare(
      'INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL) VALUES (?, ?, ?, ?, ?)',
    );
    for (const { p, qtde } of lines)
      item.run(code, p[0], p[1], qtde, Math.round(p[3] * qtde * 100) / 100);
    if (portab) {
      this.db
        .prepare('INSERT INTO sale_portability VALUES (?, ?, ?)')
        .run(code, rng.int(1, 12), `11${rng.digits(8)}`);
    }
    if (tipoVenda === 2)
      this.db.prepare('INSERT INTO sale_migrate VALUES (?, ?)').run(code, `11${rng.digits(8)}`);
    // Sales outside the 'flow' group and not in stage 5 are given document types 1 to 4 as
    // required, whether or not `attach` supplies them later.
    if (group !== 'flow' && stageId !== 5) {
      const required = this.db.prepare('INSERT INTO sale_required VALUES (?, ?)');
      for (const t of [1, 2, 3, 4]) required.run(code, t);
    }
    return code;
  }

  private attach(code: number, typeIds: number[], owner: number): void {
    const stmt = this.db.prepare(
      'INSERT INTO sale_docs (sale, type_id, TIPO, DTINCLUSAO, ARQUIVO) VALUES (?, ?, ?, ?, ?)',
    );
    for (const t of typeIds) {
      const name = cat.ATTACHMENT_TYPES.find((a) => a[0] === t)?.[1] ?? 'OPCIONAL';
      // Type 1 is stored as a PDF naming the sale, the other types as generated pictures.
      const file =
        t === 1
          ? this.pdf(owner, 'attachment', `Contrato da venda ${code}`)
          : this.picture(owner, 'attachment');
      this.uploadedPaths.push(file);
      stmt.run(code, t, name, this.at(0, 10), file);
    }
  }

  private custom(code: number, values: Record<number, unknown>): void {
    const stmt = this.db.prepare('INSERT INTO sale_custom VALUES (?, ?, ?)');
    // Object keys arrive as strings, so the field id is turned back into a number. Values are
    // stored as JSON, which keeps the text '12' apart from the number 12.
    for (const [id, value] of Object.entries(values))
      stmt.run(code, Number(id), JSON.stringify(value));
  }

  /** The demo accounts' sales: every stage and status, in today, this week and this month. */
  private scriptedSales(): number {
    const ana = 2;
    const before = this.saleCode;
    // Pairs of status and days ago. The code below refers to entries by position (0, 1, 4, 5, 8
    // and 12), so add new ones at the end.
    const plan: [number, number][] = [
      [12, 0],
      [25, 0],
      [30, 0],
      [10, 1],
      [10, 3],
      [12, 2],
      [12, 5],
      [14, 2],
      [14, 9],
      [16, 1],
      [20, 4],
      [22, 6],
      [25, 3],
      [28, 8],
      [30, 12],
      [34, 15],
      [46, 4],
      [47, 20],
      [48, 25],
      [20, 40],
      [30, 55],
    ];
    // Entry 8 is held back although its status is not 10, and entry 4 gets no status text, which
    // gives the lists both odd cases. `released` is set for all of these, so none depends on
    // chance.
    const codes = plan.map(([status, days], i) =>
      this.sale(ana, status, days, {
        released: status === 10 ? false : i !== 8,
        noStatusText: i === 4,
      }),
    );
    // Attachments: one released consult fully attached, another half, the rest missing.
    this.attach(codes[0] as number, [1, 2, 3, 4], ana);
    this.attach(codes[5] as number, [1, 2], ana);
    this.attach(codes[1] as number, [2], ana);
    const contract = this.pdf(ana, 'custom', 'Contrato social');
    const extra = this.picture(ana, 'custom');
    // Both sales have status 25 and share the same two stored files. Field 3 is a day five days
    // ahead, cut to its date part.
    for (const code of [codes[1], codes[12]] as number[]) {
      this.custom(code, {
        1: 'Roberto Técnico',
        2: '12',
        3: this.at(-5).slice(0, 10),
        4: 'financeiro@empresa.com.br',
        5: contract,
        6: ['IP fixo'],
        7: 'Tarde',
        8: 'Boleto',
        9: 'false',
        10: [{ hash: '', url: extra, description: 'Planta do escritório' }],
      });
    }
    // Bruno's members and Bruno himself, so the team views have data today and this month.
    for (const [seller, status, days] of [
      [1, 12, 0],
      [1, 30, 2],
      [5, 12, 0],
      [5, 25, 1],
      [6, 30, 0],
      [6, 20, 3],
      [7, 14, 0],
      [8, 12, 1],
      [8, 28, 0],
      [9, 30, 4],
      [10, 25, 0],
      [10, 12, 2],
      [11, 30, 6],
      [13, 12, 0],
      [14, 30, 1],
      [3, 12, 0],
    ] as [number, number, number][]) {
      this.sale(seller, status, days);
    }
    // The 21 planned sales plus the 16 of the colleagues make 37, which `run` subtracts from the
    // target.
    return this.saleCode - before;
  }

  private randomSale(): void {
    // Repeated codes act as weights: 30 stands three times among 17 entries, 12 and 20 twice, the
    // others once.
    const status = this.rng.pick([
      10, 12, 12, 14, 16, 20, 20, 22, 25, 28, 30, 30, 30, 34, 46, 47, 48,
    ]);
    this.sale(this.rng.pick(SELLERS), status, this.rng.int(0, 120));
  }

  private interactions(): void {
    const stmt = this.db.prepare(
      `INSERT INTO interactions (NRODOC, USER_INTERACAO, DT_PEDIDO, DT_INTERACAO, DT_INCLUSAO, HISTORICO_BKO, HISTORICO_INTERACAO, situacao, obs, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Takes the lowest codes first, so scripted sales come before random ones. It may return fewer
    // rows than `limit`, and then fewer interactions are written.
    const salesOf = (ids: number[], limit: number) =>
      this.db
        .prepare(
          `SELECT CODIGO FROM sales WHERE USER_VENDEDOR IN (${ids.join(',')}) AND STATUS IN (16, 20, 28, 30) ORDER BY CODIGO LIMIT ?`,
        )
        .all(limit) as { CODIGO: number }[];
    const plan: [number, number[], number[]][] = [
      [2, [2], [0, 0, 2, 5, 12]],
      [1, [5, 6, 7, 8, 9, 10, 11], [0, 1, 1, 3, 8]],
    ];
    for (const [user, sellers, days] of plan) {
      salesOf(sellers, days.length).forEach(({ CODIGO }, i) => {
        const d = days[i] as number;
        // Only the last planned day gets an answer, so each user has open items and, if enough
        // sales were found, one closed item.
        const answered = i === days.length - 1;
        stmt.run(
          CODIGO,
          user,
          this.at(d + 2),
          this.at(d),
          this.at(d),
          'Cliente solicitou troca do plano contratado.',
          answered ? 'Troca aprovada pelo responsável.' : 'Aguardando decisão do responsável.',
          answered ? 1 : 0,
          answered ? 'Aprovado conforme conversa com o cliente.' : null,
          answered ? this.at(d) : null,
        );
      });
    }
  }

  private chats(): void {
    const conv = this.db.prepare('INSERT INTO conversations VALUES (?, ?, ?, ?, ?)');
    const member = this.db.prepare(
      'INSERT INTO conversation_members (conv, user_id, last_read) VALUES (?, ?, ?)',
    );
    const message = this.db.prepare(
      'INSERT INTO messages (_id, conv, sender, type, data, timestamp) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Relies on a status 12 sale of user 2, which `scriptedSales` provides; its code goes into a
    // group name below.
    const anaSale = this.db
      .prepare(
        'SELECT CODIGO, DESCCLIENTE FROM sales WHERE USER_VENDEDOR = 2 AND STATUS = 12 ORDER BY CODIGO LIMIT 1',
      )
      .get() as { CODIGO: number; DESCCLIENTE: string };
    // Description, creator, members, number of messages and whether the group has a picture. The
    // positions matter: group 0 gets the file messages and group 1 is linked to the sale.
    const groups: [string, number, number[], number, boolean][] = [
      ['Equipe Paulista Centro', 1, [1, 2, 5, 6, 7], 40, true],
      [`Conversa sobre a venda Código ${anaSale.CODIGO}`, 2, [1, 2], 6, false],
      ['Avisos Campinas', 1, [1, 8, 9], 8, false],
      ['Rio Sul - metas do mês', 13, [13, 3, 14, 15], 10, true],
      ['Plantão de sábado', 5, [2, 5, 6], 3, false],
    ];
    const texts = [
      'Bom dia, pessoal!',
      'Alguém tem o contato do BKO de hoje?',
      'Consulta liberada para a padaria 🎉',
      'Lembrem de anexar o cartão CNPJ.',
      'Meta da semana: 20 vendas de fibra.',
      'Cliente pediu instalação à tarde.',
      'Vou passar no cliente às 15h.',
      'Ótimo trabalho, equipe!',
      'O sistema de cobertura voltou.',
      'Reunião às 9h amanhã.',
    ];
    groups.forEach(([description, creator, members, count, withPicture], g) => {
      const id = this.objectId();
      conv.run(
        id,
        description,
        withPicture ? this.picture(creator, 'group') : null,
        creator,
        this.at(30),
      );
      if (g === 1)
        this.db.prepare('INSERT INTO conversation_sales VALUES (?, ?)').run(id, anaSale.CODIGO);
      // Starts far enough back for the messages to stay in the past: 40 messages begin six days
      // ago at 8h and, 47 minutes apart, end some 30.5 hours later.
      const start = Date.parse(this.at(Math.ceil(count / 8) + 1, 8));
      let seq = 0;
      for (let i = 0; i < count; i += 1) {
        const sender = this.rng.pick(members);
        const ts = new Date(start + i * 47 * 60_000).toISOString();
        // In the group of 40 these are messages 34 and 36, counted from 0, one with a picture and
        // one with a PDF.
        if (g === 0 && i === count - 6) {
          message.run(this.objectId(), id, sender, 1, this.picture(sender, 'chat'), ts);
        } else if (g === 0 && i === count - 4) {
          message.run(
            this.objectId(),
            id,
            sender,
            1,
            this.pdf(sender, 'chat', 'Tabela de precos PME'),
            ts,
          );
        } else {
          message.run(this.objectId(), id, sender, 0, this.rng.pick(texts), ts);
        }
        // Must directly follow the message insert, since any other insert would replace this id.
        // Storing a file does not disturb it, because arguments are evaluated before the message
        // is written.
        seq = Number(
          (this.db.prepare('SELECT last_insert_rowid() AS id').get() as { id: number }).id,
        );
      }
      // Everyone has read all but the last three messages of each group.
      for (const m of members) member.run(id, m, Math.max(0, seq - 3));
    });
  }

  private notifications(): void {
    const stmt = this.db.prepare(
      'INSERT INTO notifications (user_id, read, timestamp, subject, body, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const saleNote = (user: number, read: boolean, days: number) => {
      // The offset spreads the notes over the user's sales: 0 days takes the first one, 3 days the
      // fourth, and 6 days wraps round to the second.
      const sale = this.db
        .prepare(
          'SELECT CODIGO, DESCCLIENTE, DESCSTATUS FROM sales WHERE USER_VENDEDOR = ? AND DESCSTATUS IS NOT NULL ORDER BY CODIGO LIMIT 1 OFFSET ?',
        )
        .get(user, days % 5) as
        { CODIGO: number; DESCCLIENTE: string; DESCSTATUS: string } | undefined;
      // A user with too few sales gets no note instead of stopping the run.
      if (!sale) return;
      // The text keeps its {{...}} marks and the values travel in `data`. Wording and keys match
      // `notifySaleStage`, so seeded and live notices can be shown the same way.
      stmt.run(
        user,
        read ? 1 : 0,
        this.at(days),
        'Venda {{codigo}} atualizada',
        'A venda {{codigo}} de {{cliente}} mudou para {{status}}.',
        JSON.stringify({
          codigo: sale.CODIGO,
          cliente: sale.DESCCLIENTE,
          status: sale.DESCSTATUS,
          type: SALE_STAGE_NOTICE,
        }),
      );
    };
    for (const [user, plan] of [
      [
        2,
        [
          [false, 0],
          [false, 1],
          [true, 3],
          [true, 6],
        ],
      ],
      [
        1,
        [
          [false, 0],
          [true, 2],
        ],
      ],
      [3, [[false, 1]]],
    ] as [number, [boolean, number][]][]) {
      for (const [read, days] of plan) saleNote(user, read, days);
    }
    // The conversation id is random per install, so the group is found by its description, which
    // must stay identical to the one in `chats`.
    const group = this.db
      .prepare(
        "SELECT id, description FROM conversations WHERE description = 'Equipe Paulista Centro'",
      )
      .get() as { id: string; description: string };
    for (const user of [1, 2]) {
      stmt.run(
        user,
        0,
        this.at(0, 8),
        'Nova mensagem em {{conversa}}',
        '{{remetente}}: {{mensagem}}',
        JSON.stringify({
          conversation: group.id,
          conversa: group.description,
          remetente: 'Marcos Oliveira',
          mensagem: 'Meta da semana: 20 vendas de fibra.',
        }),
      );
    }
    stmt.run(
      2,
      0,
      this.at(0, 7),
      'Bem-vinda, {{nome}}!',
      'Sua meta deste mês é de {{meta}} pontos.',
      JSON.stringify({ nome: 'Ana', meta: 1500 }),
    );
  }
}

/**
 * Sale codes restart at 10001 and user ids at 1 on each call, so this expects a database that does
 * not hold these rows yet.
 */
export function seed(db: Db, opts: SeedOptions): void {
  new Seeder(db, opts).run();
}
