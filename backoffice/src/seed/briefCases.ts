import type { Db } from '../db.js';
import { startOfBusinessToday } from '../businessDay.js';
import { notAfterNow } from './dating.js';

/** A private person buying as a customer: the document is a CPF, not a CNPJ. */
const CPF_CUSTOMER = {
  document: '52998224725',
  name: 'MARIA APARECIDA DOS SANTOS',
  cep: '01310100',
};
/** A salesperson of Ana's team whose every sale still waits for its consult. */
const PENDING_ONLY_SELLER = 7;
const PENDING_STATUS = 10;

function firstSale(db: Db, seller: number, status: number): number | undefined {
  return db
    .prepare('SELECT CODIGO FROM sales WHERE USER_VENDEDOR = ? AND STATUS = ? ORDER BY CODIGO')
    .pluck()
    .get(seller, status) as number | undefined;
}

/** Enough installed sales of Ana's today for her lists to need several pages on the first day shown. */
const EXTRA_INSTALLED = 14;

/** Copies of one of Ana's installed sales, for other customers on the last days. */
function addInstalledSales(db: Db, seller: number, now: Date): void {
  const template = db
    .prepare('SELECT * FROM sales WHERE USER_VENDEDOR = ? AND STATUS = 30 ORDER BY CODIGO')
    .get(seller) as Record<string, unknown> | undefined;
  if (!template) return;
  const clients = db.prepare('SELECT CNPJ, RAZAO FROM clients ORDER BY CNPJ').all() as {
    CNPJ: string;
    RAZAO: string;
  }[];
  const items = db
    .prepare('SELECT PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ?')
    .all(template.CODIGO) as unknown[][];
  let code = db.prepare('SELECT MAX(CODIGO) FROM sales').pluck().get() as number;
  const columns = Object.keys(template).filter((column) => column !== 'DESCCLIENTE_BUSCA');
  const insert = db.prepare(
    `INSERT INTO sales (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const item = db.prepare(
    'INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL) VALUES (?, ?, ?, ?, ?)',
  );
  const base = startOfBusinessToday(now);
  for (let i = 0; i < EXTRA_INSTALLED; i += 1) {
    code += 1;
    const client = clients[(i * 7) % clients.length];
    const hour = 8 + (i % 8);
    // Increasing with the hour even when capped at now, so no date precedes the entry.
    const at = (later: number) =>
      notAfterNow(new Date(base + (hour + later) * 3600_000).toISOString(), now);
    const row: Record<string, unknown> = {
      ...template,
      CODIGO: code,
      CNPJ: client?.CNPJ ?? template.CNPJ,
      DESCCLIENTE: client?.RAZAO ?? template.DESCCLIENTE,
      DT_INCLUSAO: at(0),
      DT_LIBCONSULTA: at(1),
      DT_IMPUT: at(2),
      DT_AGENDAMENTO: at(3),
      DT_INSTALACAO: at(4),
    };
    insert.run(...columns.map((column) => row[column]));
    for (const line of items) item.run(code, ...Object.values(line as object));
  }
}

/**
 * Cases the brief screens must show: a customer with a CPF, a sale worth no points and a
 * salesperson whose sales are all "PENDENTE DE CONSULTA". Applied over the seeded sales.
 */
export function seedBriefCases(db: Db, now: Date = new Date()): void {
  const ana = 2;
  addInstalledSales(db, ana, now);
  db.prepare(
    `INSERT INTO clients (CNPJ, RAZAO, FANTASIA, IE, REPRESENTANTE, REP_CPF, REP_RG, EMAIL, TELEFONE1,
       TELEFONE2, TELEFONE3, CEP, ENDERECO, NUMERO, BAIRRO, COMPLEMENTO)
     VALUES (?, ?, ?, '', ?, ?, '', 'maria.santos@email.com.br', '11987654321', '', '', ?,
       'Avenida Paulista', '1578', 'Bela Vista', '')`,
  ).run(
    CPF_CUSTOMER.document,
    CPF_CUSTOMER.name,
    CPF_CUSTOMER.name,
    CPF_CUSTOMER.name,
    CPF_CUSTOMER.document,
    CPF_CUSTOMER.cep,
  );
  const personal = firstSale(db, ana, 14);
  if (personal !== undefined) {
    db.prepare('UPDATE sales SET CNPJ = ?, DESCCLIENTE = ? WHERE CODIGO = ?').run(
      CPF_CUSTOMER.document,
      CPF_CUSTOMER.name,
      personal,
    );
  }
  const pointless = firstSale(db, ana, 20);
  if (pointless !== undefined) {
    db.prepare('UPDATE sales SET PONTUACAO = 0 WHERE CODIGO = ?').run(pointless);
  }
  db.prepare(
    `UPDATE sales SET STATUS = st.STATUS, DESCSTATUS = st.DESCSTATUS, SITUACAO_ID = st.stage_id,
       SITUACAO = (SELECT label FROM stages WHERE id = st.stage_id), DT_LIBCONSULTA = NULL,
       DT_IMPUT = NULL, DT_AGENDAMENTO = NULL, DT_INSTALACAO = NULL, DT_CANCELAMENTO = NULL,
       INSTANCIA = '', ORDEM = '', PROTOCOLO = '', RETORNO_COBERTURA = '', VALIDATED = 0
     FROM (SELECT * FROM statuses WHERE STATUS = ?) AS st WHERE sales.USER_VENDEDOR = ?`,
  ).run(PENDING_STATUS, PENDING_ONLY_SELLER);
}
