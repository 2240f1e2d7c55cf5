/*
 * Clones one existing sale into a series of new ones, each with a customer of its own, so the
 * copies differ only in code, CNPJ, names, contact data and `VALIDATED`. The function picks a
 * template sale, prepares INSERT ... SELECT statements that copy its rows, and runs them once per
 * customer through `add`. Sales with their customers and items must already be stored, because
 * everything else is taken from them.
 */
import type { Db } from '../db.js';
import { cnpjFromBase } from '../documents.js';
import { VALIDATION_WAIVED } from '../twofactor.js';

/**
 * Released consults of the demo salesperson for every way a customer can validate a sale, a
 * customer who cannot be validated, a sale the customer already validated, one whose customer
 * is not asked to validate, and enough further
 * consults that the new-sales list has more than one page.
 */
export const VALIDATION_CASES: { name: string; phone: string; email: string | null }[] = [
  { name: 'PADARIA VALIDA LIGACAO LTDA', phone: '1133334444', email: null },
  { name: 'MERCADO VALIDA CODIGO LTDA', phone: '11987654321', email: null },
  { name: 'OTICA VALIDA EMAIL LTDA', phone: '', email: 'financeiro@oticavalida.com.br' },
  {
    name: 'HOTEL VALIDA EMAIL E LIGACAO LTDA',
    phone: '1132221111',
    email: 'reservas@hotelvalida.com.br',
  },
  {
    name: 'ACADEMIA VALIDA CODIGO E EMAIL LTDA',
    phone: '11991234567',
    email: 'contato@academiavalida.com.br',
  },
  { name: 'COLEGIO SEM CONTATO LTDA', phone: '', email: null },
];

/**
 * Stored with `VALIDATED` 1, so `TwoFactor.send` returns undefined for it without starting any
 * step.
 */
export const ALREADY_VALIDATED = 'FARMACIA JA VALIDADA LTDA';
/** Its customer is not asked to validate: the validation send answers 200 at once. */
export const VALIDATION_WAIVED_CUSTOMER = 'PAPELARIA DISPENSADA DE VALIDACAO LTDA';
/**
 * With the six cases and the two named customers above, this makes 20 added sales.
 */
const MORE_RELEASED = 12;
const ANA = 2;

/** A CNPJ unique to this module: 77, the sale code, padded, and its check digits. */
const cnpjOf = (code: number) => cnpjFromBase(`77${String(code).padStart(10, '0')}`);

export function seedSaleCompletion(db: Db): void {
  // The lowest matching code wins, so equal data gives the same template. Seller, status and
  // release date are copied from it, which is why the filter on them also holds for every copy.
  const template = db
    .prepare(
      `SELECT CODIGO, CNPJ FROM sales
       WHERE USER_VENDEDOR = ? AND STATUS = 12 AND DT_LIBCONSULTA IS NOT NULL ORDER BY CODIGO LIMIT 1`,
    )
    .get(ANA) as { CODIGO: number; CNPJ: string } | undefined;
  // Past this point at least one sale exists, so MAX(CODIGO) below cannot be null.
  if (!template) return;
  let next = (db.prepare('SELECT MAX(CODIGO) AS top FROM sales').get() as { top: number }).top + 1;

  // Phones 2 and 3 are blanked rather than copied; `channelsFor` reads only TELEFONE1 and EMAIL.
  const client = db.prepare(
    `INSERT INTO clients (CNPJ, RAZAO, FANTASIA, IE, REPRESENTANTE, REP_CPF, REP_RG, EMAIL, TELEFONE1,
       TELEFONE2, TELEFONE3, CEP, ENDERECO, NUMERO, BAIRRO, COMPLEMENTO)
     SELECT ?, ?, ?, IE, REPRESENTANTE, REP_CPF, REP_RG, ?, ?, '', '', CEP, ENDERECO, NUMERO, BAIRRO, COMPLEMENTO
     FROM clients WHERE CNPJ = ?`,
  );
  // The selected values must stay in the order of the column list. The parameters are code, CNPJ,
  // name, `VALIDATED` and, last, the template's code.
  const sale = db.prepare(
    `INSERT INTO sales (CODIGO, USER_VENDEDOR, CNPJ, DESCCLIENTE, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
       CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, VALIDATED)
     SELECT ?, USER_VENDEDOR, ?, ?, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
       VLR_TOTAL, PONTUACAO, DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_AGENDAMENTO, DT_INSTALACAO, DT_CANCELAMENTO,
       HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, RETORNO_COBERTURA, INSTANCIA, ORDEM, PROTOCOLO,
       CAMPANHA, CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST, ?
     FROM sales WHERE CODIGO = ?`,
  );
  const items = db.prepare(
    `INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL)
     SELECT ?, PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ?`,
  );
  const required = db.prepare(
    'INSERT INTO sale_required (sale, type_id) SELECT ?, type_id FROM sale_required WHERE sale = ?',
  );

  const add = (name: string, phone: string, email: string | null, validated = 0) => {
    const code = next;
    next += 1;
    // Code 4321 gives the base 770000004321, to which the check digits are added.
    const cnpj = cnpjOf(code);
    // The template's customer is looked up by CNPJ, whereas the sale, item and requirement rows
    // below are looked up by sale code.
    client.run(cnpj, name, name.replace(/ LTDA$/, ''), email, phone, template.CNPJ);
    sale.run(code, cnpj, name, validated, template.CODIGO);
    items.run(code, template.CODIGO);
    required.run(code, template.CODIGO);
    return code;
  };

  // `validated` stays 0 here, so the contacts decide the steps: 1133334444 has 10 digits and gets
  // a call, 11987654321 has 11 with a 9 in third place and gets a code.
  for (const { name, phone, email } of VALIDATION_CASES) add(name, phone, email);
  add(ALREADY_VALIDATED, '11988887777', 'compras@farmaciavalida.com.br', 1);
  add(VALIDATION_WAIVED_CUSTOMER, '11955554444', 'compras@papelaria.com.br', VALIDATION_WAIVED);
  for (let i = 1; i <= MORE_RELEASED; i += 1) {
    add(`LOJA DE TESTE ${String(i).padStart(2, '0')} LTDA`, '11977776666', `loja${i}@teste.com.br`);
  }
}
