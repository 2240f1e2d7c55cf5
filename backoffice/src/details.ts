/*
 * Gathers what is stored about one sale and shapes it into plain nested objects. The work in
 * saleDetails starts from the sale row, because the client and seller lookups need its CNPJ and
 * USER_VENDEDOR, and the other parts are read by the sale code. The attachment answer is built on
 * its own and needs nothing from the details. The queries here only read.
 */
import { sql, type Db } from './db.js';
import { formatCnpj, formatCpf } from './documents.js';

/**
 * The index signature lets the remaining columns of SELECT * be read as unknown.
 */
interface SaleRow {
  [key: string]: unknown;
  CODIGO: number;
  USER_VENDEDOR: number;
  CNPJ: string;
}

/**
 * Only null and undefined become an empty text; 0 and false pass through unchanged.
 */
const orEmpty = (v: unknown): unknown => (v === null || v === undefined ? '' : v);

/**
 * Values are stored as JSON text, so each is parsed before it is returned, and one malformed value
 * makes the whole call throw. The inner join leaves out values whose field definition does not
 * exist.
 */
export function customValues(db: Db, code: number): Record<string, unknown>[] {
  const rows = sql(
    db,
    `SELECT f.id, f.description AS label, f.type, c.value FROM sale_custom c
       JOIN custom_fields f ON f.id = c.field_id WHERE c.sale = ? ORDER BY f.id`,
  ).all(code) as { id: number; label: string; type: number; value: string }[];
  return rows.map((r) => ({ ...r, value: JSON.parse(r.value) as unknown }));
}

/** The whole sale as the detail screens read it. */
export function saleDetails(db: Db, code: number): Record<string, unknown> {
  // The code must belong to an existing sale: without a row, reading s.CNPJ below throws.
  const s = sql(db, 'SELECT * FROM sales WHERE CODIGO = ?').get(code) as SaleRow;
  // The left joins keep the client when its CEP or city is unknown, leaving CIDADE and UF null. A
  // client that is not found becomes an empty object, so its fields come out blank instead of
  // failing.
  const c = (sql(
    db,
    `SELECT cl.*, ci.NOME AS CIDADE, ci.UF FROM clients cl
       LEFT JOIN ceps ce ON ce.CEP = cl.CEP LEFT JOIN cities ci ON ci.CODIGO = ce.CIDADE_CODIGO
       WHERE cl.CNPJ = ?`,
  ).get(s.CNPJ) ?? {}) as Record<string, unknown>;
  const seller = sql(db, 'SELECT NOME, FUNCAO FROM users WHERE CODIGO = ?').get(s.USER_VENDEDOR);
  const items = sql(
    db,
    'SELECT PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ? ORDER BY id',
  ).all(code);
  const portability = sql(
    db,
    'SELECT OPERADORA, TELEFONE FROM sale_portability WHERE sale = ?',
  ).all(code);
  const migrate = (
    sql(db, 'SELECT TELEFONE FROM sale_migrate WHERE sale = ?').all(code) as {
      TELEFONE: string;
    }[]
  ).map((r) => r.TELEFONE);
  // The one column holds either kind of document and the length decides the format: 11 digits such
  // as 12345678901 become 123.456.789-01, and any other length is laid out as a CNPJ.
  const document = String(s.CNPJ);
  // RAZAO falls back to the name kept on the sale when the client has none. PORTABILIDADE is true
  // only for a stored 1, and CODSTATUS is given as text.
  return {
    venda: {
      items,
      portability,
      migrate,
      custom: customValues(db, code),
      summary: {
        customer: {
          REPRESENTANTE: orEmpty(c.REPRESENTANTE),
          REP_CPF: orEmpty(c.REP_CPF),
          REP_RG: orEmpty(c.REP_RG),
          DOCUMENTO: document,
          DOCUMENTO_FORMATADO: document.length === 11 ? formatCpf(document) : formatCnpj(document),
          RAZAO: orEmpty(c.RAZAO ?? s.DESCCLIENTE),
          TELEFONE1: orEmpty(c.TELEFONE1),
          TELEFONE2: orEmpty(c.TELEFONE2),
          TELEFONE3: orEmpty(c.TELEFONE3),
          CEP: orEmpty(c.CEP),
          ENDERECO: orEmpty(c.ENDERECO),
          NUMERO: orEmpty(c.NUMERO),
          BAIRRO: orEmpty(c.BAIRRO),
          CIDADE: orEmpty(c.CIDADE),
          UF: orEmpty(c.UF),
          EMAIL: orEmpty(c.EMAIL),
        },
        seller,
        meta: {
          CODIGO: s.CODIGO,
          TIPOVENDA: s.TIPOVENDA,
          TIPOTECNOLOGIA: s.TIPOTECNOLOGIA,
          PORTABILIDADE: s.PORTABILIDADE === 1,
          PONTUACAO: s.PONTUACAO,
          VLR_TOTAL: s.VLR_TOTAL,
          RETORNO_COBERTURA: orEmpty(s.RETORNO_COBERTURA),
          SITUACAO: s.SITUACAO,
          STATUS: orEmpty(s.DESCSTATUS),
          CODSTATUS: String(s.STATUS),
          INSTANCIA: orEmpty(s.INSTANCIA),
          ORDEM: orEmpty(s.ORDEM),
          PROTOCOLO: orEmpty(s.PROTOCOLO),
          CAMPANHA: orEmpty(s.CAMPANHA),
        },
        installation: {
          CEPINST: orEmpty(s.CEPINST),
          ENDERECOINST: orEmpty(s.ENDERECOINST),
          NUMEROINST: orEmpty(s.NUMEROINST),
          BAIRROINST: orEmpty(s.BAIRROINST),
          COMPLEMENTOINST: orEmpty(s.COMPLEMENTOINST),
        },
        dates: {
          INCLUSAO: orEmpty(s.DT_INCLUSAO),
          IMPUT: orEmpty(s.DT_IMPUT),
          AGENDAMENTO: orEmpty(s.DT_AGENDAMENTO),
          INSTALACAO: orEmpty(s.DT_INSTALACAO),
          CANCELAMENTO: orEmpty(s.DT_CANCELAMENTO),
        },
      },
    },
  };
}

export const NOTHING_MISSING = 'Venda sem pendências';

/** Required attachment types not yet attached, and what is attached. */
export function saleAttachments(db: Db, code: number): Record<string, unknown> {
  // One document of a type is enough to satisfy it. With types 1, 2 and 3 required and two
  // documents of type 2 attached, types 1 and 3 are returned.
  const missing = sql(
    db,
    `SELECT a.id, a.nome FROM sale_required r JOIN attachment_types a ON a.id = r.type_id
       WHERE r.sale = ? AND NOT EXISTS (SELECT 1 FROM sale_docs d WHERE d.sale = r.sale AND d.type_id = r.type_id)
       ORDER BY a.id`,
  ).all(code);
  const docs = sql(
    db,
    'SELECT id, TIPO, DTINCLUSAO, ARQUIVO FROM sale_docs WHERE sale = ? ORDER BY id',
  ).all(code);
  const answer: Record<string, unknown> = { payload: { missing, docs } };
  // The message is present only when the list is empty, which includes a sale with no required
  // types.
  if (missing.length === 0) answer.message = NOTHING_MISSING;
  return answer;
}
