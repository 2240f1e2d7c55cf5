import { STATUS_AFTER_VALIDATION } from '../catalog.js';
import type { Db } from '../db.js';
import { startOfBusinessToday } from '../businessDay.js';
import { cnpjFromBase } from '../documents.js';
import { setStatus } from '../sales.js';

const ANA = 2;
const BRUNO = 1;
/**
 * Members of Ana's and Bruno's teams whose sales wait for a decision; not 7, who has only
 * consults waiting (the brief seed).
 */
const SELLERS = [5, 6, 8, 9];
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Sales of other sellers waiting for the demo salesperson today: more than one page of 10. */
export const ANA_QUEUE = 12;
/** Waiting for the leader today. */
export const BRUNO_QUEUE = 4;
export const DECISION_REASON = 'Desconto acima da alçada do vendedor: confirmar com o cliente.';
/** Customer names of the scripted cases, so tests find them. */
export const TWO_DECIDERS = 'CLIENTE DECISAO DUPLA LTDA';
export const NO_ORDER_DATE = 'CLIENTE SEM PEDIDO LTDA';
export const ASKED_TWICE = 'CLIENTE SEGUNDA INTERACAO LTDA';

const queueName = (who: string, n: number) => `CLIENTE ${who} ${String(n).padStart(2, '0')} LTDA`;

/**
 * Sales of other sellers that wait for a decision of the demo salesperson and of the leader,
 * entered in the last minutes so every one falls on today: a sale asked of both (a card with
 * two pending entries), one asked of Ana twice (only the newest is listed with `latest`), one
 * without an order date, and attached documents on some.
 */
export function seedInteractions(db: Db, now: Date): void {
  const template = db
    .prepare(
      `SELECT s.CODIGO FROM sales s WHERE EXISTS (SELECT 1 FROM sale_items i WHERE i.sale = s.CODIGO)
       ORDER BY s.CODIGO LIMIT 1`,
    )
    .get() as { CODIGO: number } | undefined;
  const withDocs = db
    .prepare('SELECT sale FROM sale_docs GROUP BY sale ORDER BY COUNT(*) DESC, sale LIMIT 1')
    .get() as { sale: number } | undefined;
  if (!template) return;
  let next = (db.prepare('SELECT MAX(CODIGO) AS top FROM sales').get() as { top: number }).top + 1;
  const dayStart = startOfBusinessToday(now);
  // Never before the start of the business day, never after now.
  const minutesAgo = (m: number) =>
    new Date(Math.max(dayStart + 1000, now.getTime() - m * MINUTE)).toISOString();
  const daysAgo = (d: number) => new Date(now.getTime() - d * DAY).toISOString();

  const sale = db.prepare(
    `INSERT INTO sales (CODIGO, USER_VENDEDOR, CNPJ, DESCCLIENTE, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
       CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, VALIDATED)
     SELECT ?, ?, ?, ?, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, ?, ?, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       ?, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
       CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, 1
     FROM sales WHERE CODIGO = ?`,
  );
  const client = db.prepare(
    `INSERT INTO clients (CNPJ, RAZAO, FANTASIA, IE, REPRESENTANTE, REP_CPF, REP_RG, EMAIL, TELEFONE1,
       TELEFONE2, TELEFONE3, CEP, ENDERECO, NUMERO, BAIRRO, COMPLEMENTO)
     SELECT ?, ?, ?, IE, REPRESENTANTE, REP_CPF, REP_RG, EMAIL, TELEFONE1, TELEFONE2, TELEFONE3, CEP,
       ENDERECO, NUMERO, BAIRRO, COMPLEMENTO
     FROM clients WHERE CNPJ = (SELECT CNPJ FROM sales WHERE CODIGO = ?)`,
  );
  /** A customer of its own per sale, named as the sale. */
  const customerOf = (code: number, name: string) => {
    const cnpj = cnpjFromBase(`78${String(code).padStart(10, '0')}`);
    client.run(cnpj, name, name.replace(/ LTDA$/, ''), template.CODIGO);
    return cnpj;
  };
  const items = db.prepare(
    `INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL)
     SELECT ?, PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ?`,
  );
  const docs = db.prepare(
    `INSERT INTO sale_docs (sale, type_id, TIPO, DTINCLUSAO, ARQUIVO)
     SELECT ?, type_id, TIPO, DTINCLUSAO, ARQUIVO FROM sale_docs WHERE sale = ?`,
  );
  const facade = db.prepare('INSERT INTO sale_required (sale, type_id) VALUES (?, 5)');
  const interaction = db.prepare(
    `INSERT INTO interactions (NRODOC, USER_INTERACAO, DT_PEDIDO, DT_INTERACAO, DT_INCLUSAO, HISTORICO_BKO,
       HISTORICO_INTERACAO, situacao, obs, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const addSale = (seller: number, name: string, attached: boolean) => {
    const code = next;
    next += 1;
    sale.run(
      code,
      seller,
      customerOf(code, name),
      name,
      daysAgo(3),
      daysAgo(3),
      DECISION_REASON,
      template.CODIGO,
    );
    setStatus(db, code, STATUS_AFTER_VALIDATION);
    items.run(code, template.CODIGO);
    if (attached && withDocs) {
      docs.run(code, withDocs.sale);
      // One document still missing: an answer with nothing missing carries no documents.
      facade.run(code);
    }
    return code;
  };
  const ask = (code: number, user: number, at: string, order: string | null = daysAgo(1)) =>
    interaction.run(
      code,
      user,
      order,
      at,
      at,
      DECISION_REASON,
      'Aguardando decisão do responsável.',
      0,
      null,
      null,
    );

  for (let i = 1; i <= ANA_QUEUE; i += 1) {
    const at = minutesAgo(i * 2);
    const code = addSale(SELLERS[i % SELLERS.length] as number, queueName('ANA', i), i % 3 !== 0);
    ask(code, ANA, at);
  }
  for (let i = 1; i <= BRUNO_QUEUE; i += 1) {
    const at = minutesAgo(i * 3);
    const code = addSale(SELLERS[i % SELLERS.length] as number, queueName('BRUNO', i), true);
    ask(code, BRUNO, at);
  }

  const both = addSale(5, TWO_DECIDERS, true);
  ask(both, ANA, minutesAgo(1));
  ask(both, BRUNO, minutesAgo(1));

  const noOrder = addSale(6, NO_ORDER_DATE, false);
  ask(noOrder, ANA, minutesAgo(1), null);

  // Answered two days ago, asked again today.
  const twice = addSale(8, ASKED_TWICE, true);
  interaction.run(
    twice,
    ANA,
    daysAgo(4),
    daysAgo(2),
    daysAgo(2),
    DECISION_REASON,
    'Primeira análise: aceita.',
    1,
    'Aceita na primeira análise.',
    daysAgo(2),
  );
  ask(twice, ANA, minutesAgo(1));
}
