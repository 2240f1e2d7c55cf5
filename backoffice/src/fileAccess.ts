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
  // A file field keeps its path inside the JSON of the value.
  salesByCustomValue: () =>
    sql(db, 'SELECT DISTINCT sale FROM sale_custom WHERE instr(value, ?) > 0').all(
      JSON.stringify(path).slice(1, -1),
    ) as { sale: number }[],
});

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
