/*
 * Answers the lookups behind the sales forms: products, operators, a customer by CNPJ and an
 * address by CEP. The two catalogue routes share paged, which turns the query's filter and page
 * into a count and one page of rows, with products going through the cache. The customer and CEP
 * routes reduce their input to digits, check it, read one row and reshape it for the answer. A
 * lookup without a result is a not-found error, not an empty answer.
 */
import { sql } from '../db.js';
import { currentUser, ok, params, query, type RouteModule } from '../context.js';
import { isValidCnpj, onlyDigits } from '../documents.js';
import { badRequest, notFound } from '../errors.js';
import { parseFilter, parsePage, type Columns } from '../query.js';
import { seesSaleOfClient } from '../scope.js';

const PRODUCT_COLUMNS: Columns = {
  CODIGO: { sql: 'CODIGO', type: 'int' },
  DESCRICAO: { sql: 'DESCRICAO', type: 'text', foldedSql: 'DESCRICAO_BUSCA' },
  SITUACAO: { sql: 'SITUACAO', type: 'int' },
  TECNOLOGIA: { sql: 'TECNOLOGIA', type: 'text' },
};

const OPERATOR_COLUMNS: Columns = {
  CODIGO: { sql: 'CODIGO', type: 'int' },
  OPERADORA: { sql: 'OPERADORA', type: 'text' },
};

export const lookupRoutes: RouteModule = (app, { db, cache }) => {
  // Runs the same condition twice, for the count and for the page, so filter.params are bound
  // first in both and the limit and offset last. The table and fields are spliced into the SQL
  // text and must stay constants, as in the calls below. The table needs a CODIGO column, which
  // fixes the order of rows between pages.
  const paged = (
    table: string,
    fields: string,
    columns: Columns,
    key: string,
    q: Record<string, unknown>,
    perPage: number,
    empty: string,
  ) => {
    const filter = parseFilter(q.filter, columns);
    const page = parsePage(q.page, perPage);
    const { count } = sql(db, `SELECT COUNT(*) AS count FROM ${table} WHERE ${filter.sql}`).get(
      ...filter.params,
    ) as { count: number };
    // A page past the end is an error too. With 45 rows and 20 per page, offset 40 still gives the
    // last 5, while offset 60 is not found.
    if (count === 0 || page.offset >= count) throw notFound(empty);
    const rows = sql(
      db,
      `SELECT ${fields} FROM ${table} WHERE ${filter.sql} ORDER BY CODIGO LIMIT ? OFFSET ?`,
    ).all(...filter.params, page.perPage, page.offset);
    return ok({ [key]: rows, count, perPage: page.perPage });
  };

  // The catalogue is searched as it is typed, the same few texts by every salesperson.
  app.get('/products', async (request, reply) =>
    cache.send(request, reply, () =>
      paged(
        'products',
        'CODIGO, DESCRICAO, PONTUACAO, VALOR, SITUACAO, TECNOLOGIA',
        PRODUCT_COLUMNS,
        'products',
        query(request),
        20,
        'Nenhum produto encontrado',
      ),
    ),
  );

  app.get('/tlc/sales/telcombrand', async (request) => {
    currentUser(request);
    return paged(
      'operators',
      'CODIGO, OPERADORA',
      OPERATOR_COLUMNS,
      'brands',
      query(request),
      10,
      'Nenhuma operadora encontrada',
    );
  });

  app.get('/clients/details/:cnpj', async (request) => {
    const me = currentUser(request);
    // The key must be bare digits, the form in which the sales form writes clients.CNPJ; a masked
    // number in the path loses its punctuation here.
    const digits = onlyDigits(params(request).cnpj ?? '');
    if (!isValidCnpj(digits)) throw badRequest('CNPJ invalido!');
    // The representative's CPF, e-mail and phones: only for a user who may sell, or who sees
    // a sale of this customer. Anyone else gets the answer of an unknown customer.
    if (!me.LIBERADA_VENDA && !seesSaleOfClient(db, me.CODIGO, digits)) {
      throw notFound('Cliente não encontrado na base');
    }
    const c = sql(db, 'SELECT * FROM clients WHERE CNPJ = ?').get(digits) as
      Record<string, string | null> | undefined;
    if (!c) throw notFound('Cliente não encontrado na base');
    // Optional columns that are null become empty strings, so the app gets text in those places;
    // CNPJ and RAZAO go out as stored.
    return ok({
      client: {
        cnpj: c.CNPJ,
        razao: c.RAZAO,
        ieRg: c.IE ?? '',
        fantasia: c.FANTASIA ?? '',
        COMPLEMENTO: c.COMPLEMENTO ?? '',
        contato: {
          representante: c.REPRESENTANTE ?? '',
          cpf: c.REP_CPF ?? '',
          email: c.EMAIL ?? '',
          telefone: {
            telefone1: c.TELEFONE1 ?? '',
            telefone2: c.TELEFONE2 ?? '',
            telefone3: c.TELEFONE3 ?? '',
          },
        },
        endereco: {
          cep: c.CEP ?? '',
          logradouro: c.ENDERECO ?? '',
          bairro: c.BAIRRO ?? '',
          numero: c.NUMERO ?? '',
        },
      },
    });
  });

  // The CEP may come wrapped in double quotes and masked ("12345-678"), or as bare digits.
  app.get('/location', async (request) => {
    currentUser(request);
    const q = query(request);
    if (q.CHAVE !== 'CEP') throw badRequest('Chave de busca inválida: use CEP');
    // A repeated VALOR arrives as an array, counts as empty and then fails the length check.
    const cep = onlyDigits(typeof q.VALOR === 'string' ? q.VALOR : '');
    if (cep.length !== 8) throw badRequest('CEP inválido');
    // An inner join: a CEP whose city is not in the cities table gives no row and is answered as
    // not found. The aliases keep the city's name and code apart from the columns of the CEP.
    const row = sql(
      db,
      `SELECT c.CEP, c.ENDERECO, c.BAIRRO, c.NUMERO, ci.UF, ci.NOME AS CIDADE_NOME, ci.CODIGO AS CIDADE_CODIGO
         FROM ceps c JOIN cities ci ON ci.CODIGO = c.CIDADE_CODIGO WHERE c.CEP = ?`,
    ).get(cep) as Record<string, string | number | null> | undefined;
    if (!row) throw notFound('CEP não encontrado');
    const location: Record<string, unknown> = {
      CEP: row.CEP,
      ENDERECO: row.ENDERECO,
      BAIRRO: row.BAIRRO,
      UF: row.UF,
      CIDADE: { NOME: row.CIDADE_NOME, CODIGO: row.CIDADE_CODIGO },
    };
    // The key is left out when the CEP has no number, so readers of the answer must treat NUMERO
    // as optional.
    if (row.NUMERO) location.NUMERO = row.NUMERO;
    return ok(location);
  });
};
