import type { Db } from '../db.js';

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

/**
 * Cases the brief screens must show: a customer with a CPF, a sale worth no points and a
 * salesperson whose sales are all "PENDENTE DE CONSULTA". Applied over the seeded sales.
 */
export function seedBriefCases(db: Db): void {
  const ana = 2;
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
