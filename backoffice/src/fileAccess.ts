import { sql, type Db } from './db.js';
import { canSeeSale } from './scope.js';

interface UploadRow {
  owner: number;
  kind: string;
}

const referencesOf = (db: Db, path: string) => ({
  conversationsByMessage: () =>
    sql(db, 'SELECT DISTINCT conv FROM messages WHERE type = 1 AND data = ?').all(path) as {
      conv: string;
    }[],
  conversationsByPicture: () =>
    sql(db, 'SELECT id AS conv FROM conversations WHERE picture = ?').all(path) as {
      conv: string;
    }[],
  salesByDocument: () =>
    sql(db, 'SELECT DISTINCT sale FROM sale_docs WHERE ARQUIVO = ?').all(path) as {
      sale: number;
    }[],
  salesByCustomValue: () => salesCitingCustomFile(db, path),
});

// The file fields' values only (a file field's path, a file list's `url`s): a path typed
// into a text field grants nothing.
const CUSTOM_FILE_PATHS = `
  SELECT c.sale, c.value ->> '$' AS path FROM sale_custom c JOIN custom_fields f ON f.id = c.field_id
    WHERE f.type = 4 AND json_valid(c.value) AND json_type(c.value) = 'text'
  UNION ALL
  SELECT c.sale, e.value ->> '$.url' FROM sale_custom c JOIN custom_fields f ON f.id = c.field_id,
      json_each(CASE WHEN json_valid(c.value) AND json_type(c.value) = 'array' THEN c.value ELSE '[]' END) e
    WHERE f.type = 9 AND e.type = 'object'`;

function salesCitingCustomFile(db: Db, path: string): { sale: number }[] {
  return sql(db, `SELECT DISTINCT sale FROM (${CUSTOM_FILE_PATHS}) WHERE path = ?`).all(path) as {
    sale: number;
  }[];
}

/** The stored files that a sale's file fields hold. */
export function customFilesOf(db: Db, sale: number): Set<string> {
  const rows = sql(db, `SELECT path FROM (${CUSTOM_FILE_PATHS}) WHERE sale = ?`).all(sale) as {
    path: string | null;
  }[];
  return new Set(rows.flatMap((r) => (r.path ? [r.path] : [])));
}

const memberOfAny = (db: Db, userId: number, convs: { conv: string }[]) =>
  convs.some(({ conv }) =>
    Boolean(
      sql(db, 'SELECT 1 FROM conversation_members WHERE conv = ? AND user_id = ?').get(
        conv,
        userId,
      ),
    ),
  );

/**
 * Whether a user may read a stored file: profile pictures any signed-in user; chat files and
 * group pictures the members of the group; sale documents and file fields whoever may see the
 * sale; anything else only its uploader.
 */
export function canReadFile(db: Db, userId: number, path: string): boolean {
  const upload = sql(db, 'SELECT owner, kind FROM uploads WHERE path = ?').get(path) as
    UploadRow | undefined;
  if (!upload) return false;
  if (upload.owner === userId || upload.kind === 'avatar') return true;
  const refs = referencesOf(db, path);
  switch (upload.kind) {
    case 'chat':
      return memberOfAny(db, userId, refs.conversationsByMessage());
    case 'group':
      return memberOfAny(db, userId, refs.conversationsByPicture());
    case 'attachment':
      return refs.salesByDocument().some(({ sale }) => canSeeSale(db, userId, sale));
    case 'custom':
      return refs.salesByCustomValue().some(({ sale }) => canSeeSale(db, userId, sale));
    default:
      return false;
  }
}
