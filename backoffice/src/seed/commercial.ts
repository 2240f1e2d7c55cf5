/*
 * Builds each returned sale by copying rows inside the database: one existing released sale
 * supplies the sale, customer and product lines, and another may supply the custom values. Each
 * copy gets its own code and customer, then has its status changed. It has to run after sales,
 * clients and custom values are seeded, because it finds its sources by querying them.
 */
import type { Db } from '../db.js';
import { cnpjFromBase } from '../documents.js';
import { setStatus } from '../sales.js';

const ANA = 2;
const COMMERCIAL_STATUS = 25;

/** Sales of the demo salesperson that the back office returned for a commercial correction. */
export const RETURNED_SALES = [
  'CONSTRUTORA RETORNO COMERCIAL LTDA',
  'PADARIA RETORNO COMERCIAL LTDA',
];

/**
 * Released sales with products and custom values, returned to the demo salesperson for a
 * commercial correction: found by name, reworked and sent again.
 */
export function seedCommercial(db: Db): void {
  // The lowest code wins, so the choice is stable for the same data. Requiring an item guarantees
  // that the copies have products.
  const template = db
    .prepare(
      `SELECT s.CODIGO FROM sales s WHERE s.USER_VENDEDOR = ? AND s.DT_LIBCONSULTA IS NOT NULL
         AND (SELECT COUNT(*) FROM sale_items i WHERE i.sale = s.CODIGO) > 0
       ORDER BY s.CODIGO LIMIT 1`,
    )
    .get(ANA) as { CODIGO: number } | undefined;
  // The sale with the most custom values, of any seller, with ties going to the lowest code. It
  // need not be the template.
  const withCustom = db
    .prepare('SELECT sale FROM sale_custom GROUP BY sale ORDER BY COUNT(*) DESC, sale LIMIT 1')
    .get() as { sale: number } | undefined;
  // Without a template nothing is written; past this point at least one sale exists, so MAX below
  // is not null.
  if (!template) return;
  let next = (db.prepare('SELECT MAX(CODIGO) AS top FROM sales').get() as { top: number }).top + 1;

  const sale = db.prepare(
    `INSERT INTO sales (CODIGO, USER_VENDEDOR, CNPJ, DESCCLIENTE, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
       CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, VALIDATED)
     SELECT ?, USER_VENDEDOR, ?, ?, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       'Devolvida para correção comercial: revisar a quantidade de linhas.', TIPOVENDA, TIPOTECNOLOGIA,
       PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO, CAMPANHA, CEPINST, ENDERECOINST,
       NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, 1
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
    // The code is padded to ten digits after 79, giving a twelve-digit base: code 1234 becomes
    // 790000001234. Distinct codes therefore give distinct customers.
    const cnpj = cnpjFromBase(`79${String(code).padStart(10, '0')}`);
    client.run(cnpj, name, name.replace(/ LTDA$/, ''), template.CODIGO);
    return cnpj;
  };
  const items = db.prepare(
    `INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL)
     SELECT ?, PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ?`,
  );
  const custom = db.prepare(
    'INSERT INTO sale_custom (sale, field_id, value) SELECT ?, field_id, value FROM sale_custom WHERE sale = ?',
  );
  for (const name of RETURNED_SALES) {
    const code = next;
    next += 1;
    // customerOf runs while the arguments are evaluated, so the client row exists before the sale
    // that refers to it. The copy still has the template's status until the next call.
    sale.run(code, customerOf(code, name), name, template.CODIGO);
    setStatus(db, code, COMMERCIAL_STATUS);
    // Lines come from the same sale as VLR_TOTAL, so the copied total and products stay
    // consistent.
    items.run(code, template.CODIGO);
    if (withCustom) custom.run(code, withCustom.sale);
  }
}
