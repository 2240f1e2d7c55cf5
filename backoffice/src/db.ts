/*
 * Opens the SQLite database, creates its tables and hands out prepared statements. A connection
 * has to come from openDb, because triggers in the schema call fold(), which exists only on
 * connections where it was registered. hasSchema and schemaVersion tell what a file already holds;
 * createSchema expects one without these tables. The version number lives in the database file
 * itself, so it can be compared with the constant here after a restart.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Session times are integers in milliseconds, while message timestamps are ISO text, which sorts
 * in order of time. The sales indexes start with the seller, so they serve queries that fix the
 * seller and then narrow by the next column. The fold triggers that follow an update fire on the
 * source column alone, so their own write to the search column does not start them again.
 * AUTOINCREMENT keeps message numbers from being reused after a deletion, which paging and
 * last_read depend on. Only sessions.user_id declares a foreign key; other links between tables
 * are not checked by the database.
 */
const SCHEMA = `
CREATE TABLE users (
  CODIGO INTEGER PRIMARY KEY, NOME TEXT NOT NULL, LOGIN TEXT NOT NULL UNIQUE, CPF TEXT NOT NULL UNIQUE,
  FUNCAO TEXT NOT NULL, FOTO TEXT, LIBERADA_VENDA INTEGER NOT NULL, RESET INTEGER NOT NULL DEFAULT 0,
  PASSWORD TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users, created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, revoked_at INTEGER, fcm TEXT
);
CREATE INDEX sessions_user ON sessions(user_id);
CREATE TABLE teams (id INTEGER PRIMARY KEY, description TEXT NOT NULL, situation INTEGER NOT NULL, leader_id INTEGER NOT NULL);
CREATE TABLE team_members (team_id INTEGER NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (team_id, user_id));
CREATE INDEX team_members_user ON team_members(user_id);
CREATE TABLE cities (CODIGO INTEGER PRIMARY KEY, NOME TEXT NOT NULL, UF TEXT NOT NULL);
CREATE TABLE ceps (CEP TEXT PRIMARY KEY, ENDERECO TEXT NOT NULL, BAIRRO TEXT NOT NULL, NUMERO TEXT, CIDADE_CODIGO INTEGER NOT NULL);
CREATE TABLE clients (
  CNPJ TEXT PRIMARY KEY, RAZAO TEXT NOT NULL, FANTASIA TEXT, IE TEXT, REPRESENTANTE TEXT, REP_CPF TEXT, REP_RG TEXT,
  EMAIL TEXT, TELEFONE1 TEXT, TELEFONE2 TEXT, TELEFONE3 TEXT, CEP TEXT, ENDERECO TEXT, NUMERO TEXT, BAIRRO TEXT,
  COMPLEMENTO TEXT
);
CREATE TABLE products (CODIGO INTEGER PRIMARY KEY, DESCRICAO TEXT NOT NULL, PONTUACAO INTEGER NOT NULL, VALOR REAL NOT NULL, SITUACAO INTEGER NOT NULL, TECNOLOGIA TEXT, DESCRICAO_BUSCA TEXT);
-- As for the sales: "like" reads the stored folded copy instead of calling fold() on every row.
CREATE TRIGGER products_fold_insert AFTER INSERT ON products BEGIN
  UPDATE products SET DESCRICAO_BUSCA = fold(NEW.DESCRICAO) WHERE CODIGO = NEW.CODIGO;
END;
CREATE TRIGGER products_fold_update AFTER UPDATE OF DESCRICAO ON products BEGIN
  UPDATE products SET DESCRICAO_BUSCA = fold(NEW.DESCRICAO) WHERE CODIGO = NEW.CODIGO;
END;
CREATE TABLE operators (CODIGO INTEGER PRIMARY KEY, OPERADORA TEXT NOT NULL);
CREATE TABLE stages (id INTEGER PRIMARY KEY, label TEXT NOT NULL, color TEXT NOT NULL);
CREATE TABLE roles (id INTEGER PRIMARY KEY, label TEXT NOT NULL, color TEXT NOT NULL);
CREATE TABLE statuses (STATUS INTEGER PRIMARY KEY, DESCSTATUS TEXT NOT NULL, stage_id INTEGER NOT NULL, grp TEXT NOT NULL);
CREATE TABLE sales (
  CODIGO INTEGER PRIMARY KEY, USER_VENDEDOR INTEGER NOT NULL, CNPJ TEXT NOT NULL, DESCCLIENTE TEXT NOT NULL,
  STATUS INTEGER NOT NULL, DESCSTATUS TEXT, SITUACAO TEXT, DESCCLIENTE_BUSCA TEXT, SITUACAO_ID INTEGER NOT NULL, PAPEL INTEGER NOT NULL,
  VLR_TOTAL REAL NOT NULL, PONTUACAO INTEGER NOT NULL, DT_INCLUSAO TEXT NOT NULL, DT_LIBCONSULTA TEXT, DT_IMPUT TEXT,
  DT_AGENDAMENTO TEXT, DT_INSTALACAO TEXT, DT_CANCELAMENTO TEXT, HISTORICO_BKO TEXT, TIPOVENDA INTEGER NOT NULL,
  TIPOTECNOLOGIA INTEGER NOT NULL, PORTABILIDADE INTEGER NOT NULL, RETORNO_COBERTURA TEXT, INSTANCIA TEXT, ORDEM TEXT,
  PROTOCOLO TEXT, CAMPANHA TEXT, CEPINST TEXT, ENDERECOINST TEXT, NUMEROINST TEXT, BAIRROINST TEXT,
  COMPLEMENTOINST TEXT, CIDADEINST INTEGER, VALIDATED INTEGER NOT NULL DEFAULT 0
);
-- The brief totals read this index alone.
CREATE INDEX sales_seller_inclusao ON sales(USER_VENDEDOR, DT_INCLUSAO, PAPEL, SITUACAO_ID, PONTUACAO);
CREATE INDEX sales_seller_imput ON sales(USER_VENDEDOR, DT_IMPUT);
CREATE INDEX sales_seller_instalacao ON sales(USER_VENDEDOR, DT_INSTALACAO);
CREATE INDEX sales_seller_status ON sales(USER_VENDEDOR, STATUS, DT_LIBCONSULTA);
-- The folded copy of the customer name is a plain column (kept by the triggers) so that the
-- search index covers "like": SQLite does not read generated columns from an index.
CREATE INDEX sales_seller_search ON sales(USER_VENDEDOR, DESCCLIENTE_BUSCA, DT_INCLUSAO);
CREATE TRIGGER sales_fold_insert AFTER INSERT ON sales BEGIN
  UPDATE sales SET DESCCLIENTE_BUSCA = fold(NEW.DESCCLIENTE) WHERE CODIGO = NEW.CODIGO;
END;
CREATE TRIGGER sales_fold_update AFTER UPDATE OF DESCCLIENTE ON sales BEGIN
  UPDATE sales SET DESCCLIENTE_BUSCA = fold(NEW.DESCCLIENTE) WHERE CODIGO = NEW.CODIGO;
END;
CREATE TABLE sale_items (id INTEGER PRIMARY KEY, sale INTEGER NOT NULL, PRODUTO INTEGER NOT NULL, DESCPROD TEXT NOT NULL, QTDE INTEGER NOT NULL, VLR_TOTAL REAL NOT NULL);
CREATE INDEX sale_items_sale ON sale_items(sale);
CREATE TABLE sale_portability (sale INTEGER NOT NULL, OPERADORA INTEGER NOT NULL, TELEFONE TEXT NOT NULL);
CREATE INDEX sale_portability_sale ON sale_portability(sale);
CREATE TABLE sale_migrate (sale INTEGER NOT NULL, TELEFONE TEXT NOT NULL);
CREATE INDEX sale_migrate_sale ON sale_migrate(sale);
CREATE TABLE custom_fields (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, description TEXT NOT NULL, params TEXT NOT NULL);
CREATE TABLE sale_custom (sale INTEGER NOT NULL, field_id INTEGER NOT NULL, value TEXT NOT NULL, PRIMARY KEY (sale, field_id));
CREATE TABLE attachment_types (id INTEGER PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE sale_required (sale INTEGER NOT NULL, type_id INTEGER NOT NULL, PRIMARY KEY (sale, type_id));
CREATE TABLE sale_docs (id INTEGER PRIMARY KEY, sale INTEGER NOT NULL, type_id INTEGER NOT NULL, TIPO TEXT NOT NULL, DTINCLUSAO TEXT NOT NULL, ARQUIVO TEXT NOT NULL);
CREATE INDEX sale_docs_sale ON sale_docs(sale);
CREATE TABLE uploads (hash TEXT PRIMARY KEY, path TEXT NOT NULL, owner INTEGER NOT NULL, kind TEXT NOT NULL, mime TEXT NOT NULL, size INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE interactions (
  id INTEGER PRIMARY KEY, NRODOC INTEGER NOT NULL, USER_INTERACAO INTEGER NOT NULL, DT_PEDIDO TEXT, DT_INTERACAO TEXT,
  DT_INCLUSAO TEXT NOT NULL, HISTORICO_BKO TEXT, HISTORICO_INTERACAO TEXT, situacao INTEGER NOT NULL DEFAULT 0,
  obs TEXT, answered_at TEXT
);
CREATE INDEX interactions_user ON interactions(USER_INTERACAO, DT_INCLUSAO);
CREATE INDEX interactions_sale ON interactions(NRODOC);
CREATE TABLE twofactor (sale INTEGER PRIMARY KEY, steps TEXT NOT NULL, created_at INTEGER NOT NULL, validated_at INTEGER);
CREATE TABLE conversations (id TEXT PRIMARY KEY, description TEXT NOT NULL, picture TEXT, created_by INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE conversation_members (conv TEXT NOT NULL, user_id INTEGER NOT NULL, last_read INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (conv, user_id));
CREATE INDEX conversation_members_user ON conversation_members(user_id);
CREATE TABLE conversation_sales (conv TEXT NOT NULL, sale INTEGER NOT NULL, PRIMARY KEY (conv, sale));
CREATE INDEX conversation_sales_sale ON conversation_sales(sale);
CREATE TABLE messages (seq INTEGER PRIMARY KEY AUTOINCREMENT, _id TEXT NOT NULL UNIQUE, conv TEXT NOT NULL, sender INTEGER NOT NULL, type INTEGER NOT NULL, data TEXT NOT NULL, timestamp TEXT NOT NULL);
CREATE INDEX messages_conv ON messages(conv, seq);
CREATE TABLE notifications (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, read INTEGER NOT NULL DEFAULT 0, timestamp TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, data TEXT NOT NULL);
CREATE INDEX notifications_user ON notifications(user_id);
-- Entries the back office adds to one salesperson's breakdown of every sale: a status without
-- sales (no \`sales\`: count 0) or a group that carries its own sales (JSON list of codes).
CREATE TABLE breakdown_pins (seller INTEGER NOT NULL, id TEXT NOT NULL, label TEXT NOT NULL, sales TEXT, PRIMARY KEY (seller, id));
`;

/** Raised with every change of the tables above: a database of another version is rebuilt. */
export const SCHEMA_VERSION = 2;

/**
 * One map per connection, since a statement works only on the connection that prepared it. The
 * weak key lets the map go once the connection object is no longer used.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** Prepared statements are reused: preparing costs more than running most of these queries. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key, so two spellings of one query are prepared separately. Values
  // belong in `?` parameters: written into the text, each new value would add another statement.
  let stmt = cache.get(text);
  if (!stmt) {
    // Keeps the map bounded when texts vary, such as filters built per request. It is emptied as a
    // whole once 1001 statements are held and a new text arrives. Statements already handed out go
    // on working, because their callers still hold them.
    if (cache.size > 1000) cache.clear();
    stmt = db.prepare(text);
    cache.set(text, stmt);
  }
  return stmt;
}

/**
 * Opening creates the file if it is absent but no tables, so the result may still be an empty
 * database.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers in other connections can go on while one connection writes.
  // SQLite keeps the log in extra files beside the database, which belong to it while it is open.
  db.pragma('journal_mode = WAL');
  // In WAL mode this skips the disk sync at each commit: a power cut may lose the latest commits
  // but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  // This setting belongs to the connection and is not stored in the file, so it has to be made at
  // every opening.
  db.pragma('foreign_keys = ON');
  // Case-insensitive "like" for Portuguese text: SQLite's own folding covers ASCII only.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    value === null || value === undefined ? null : String(value).toLocaleLowerCase('pt-BR'),
  );
  return db;
}

/**
 * The users table, the first one SCHEMA creates, stands for all of them. A new file gives false.
 */
export function hasSchema(db: Db): boolean {
  return Boolean(
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get(),
  );
}

/**
 * SQLite reports 0 for a file in which the number was never set, so a new database differs from
 * SCHEMA_VERSION. The `simple` option returns the bare number instead of a list of rows.
 */
export const schemaVersion = (db: Db): number =>
  db.pragma('user_version', { simple: true }) as number;

/**
 * The statements have no IF NOT EXISTS, so a second call on the same database throws at the first
 * table instead of passing over it.
 */
export function createSchema(db: Db): void {
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
