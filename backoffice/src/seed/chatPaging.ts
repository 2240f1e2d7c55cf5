/*
 * Fills the chat tables with enough data to page through: extra users, a set of groups without
 * messages, and one group with a long history. Files are stored first, because the user,
 * conversation and message rows hold the value that storing them returns. Message and conversation
 * times count back from the `now` passed in, while stored files are dated `now` itself. The user
 * codes in the constants are used as members and senders but not inserted here.
 */
import { hashPassword } from '../auth.js';
import { newObjectId } from '../chat.js';
import type { Db } from '../db.js';
import { makeCpf } from '../documents.js';
import { makePdf, makePng } from '../files.js';
import { Prng } from '../prng.js';
import { storeSeedFile } from './files.js';

const ANA = 2;
const MARCOS = 5;
const JULIANA = 6;
const RAFAEL = 7; // has no profile picture
const BRUNO = 1;

/** More groups than one page of the list holds (15), with names worth searching for. */
const EXTRA_GROUPS = [
  'Fibra Empresarial',
  'Móvel Corporativo',
  'Vendas Zona Leste',
  'Vendas Zona Oeste',
  'Vendas Zona Sul',
  'Portabilidade PME',
  'Migração de Planos',
  'Suporte BKO',
  'Campanha de Natal',
  'Metas do Trimestre',
  'Treinamento Novos Produtos',
  'Clientes Prioritários',
  'Agenda de Visitas',
  'Propostas em Aberto',
  'Renovações',
  'Dúvidas de Cobertura',
  'Comissões',
  'Ideias e Sugestões',
];

/** A conversation with many pages of messages: texts, pictures and PDF files. */
export const HISTORY_GROUP = 'Histórico da equipe';
export const HISTORY_MESSAGES = 70;

/** Colleagues in no team, so that a group can have 20 senders: [id, name, login, has picture] */
const MORE_COLLEAGUES: [number, string, string, boolean][] = [
  [16, 'ALINE BARBOSA', 'aline.barbosa@demo.com.br', true],
  [17, 'RODRIGO TEIXEIRA', 'rodrigo.teixeira@demo.com.br', true],
  [18, 'VANESSA MOURA', 'vanessa.moura@demo.com.br', false],
  [19, 'EDUARDO PINTO', 'eduardo.pinto@demo.com.br', true],
  [20, 'LARISSA CAMPOS', 'larissa.campos@demo.com.br', true],
  [21, 'HENRIQUE DIAS', 'henrique.dias@demo.com.br', true],
];

export interface ChatPagingOptions {
  uploadsDir: string;
  now: Date;
  demoPassword: string;
}

export function seedChatPaging(db: Db, { uploadsDir, now, demoPassword }: ChatPagingOptions): void {
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  const file = (owner: number, kind: string, data: Buffer, ext: 'png' | 'pdf') =>
    storeSeedFile(db, uploadsDir, {
      owner,
      kind,
      data,
      ext,
      mime: ext === 'png' ? 'image/png' : 'application/pdf',
      at: now.toISOString(),
    });
  // No column list here, so the five values must follow the table's own column order.
  const conversation = db.prepare('INSERT INTO conversations VALUES (?, ?, ?, ?, ?)');
  const member = db.prepare(
    'INSERT INTO conversation_members (conv, user_id, last_read) VALUES (?, ?, ?)',
  );
  const message = db.prepare(
    'INSERT INTO messages (_id, conv, sender, type, data, timestamp) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // The fixed seed repeats the same draws on each run; a colleague inserted mid-list shifts the
  // draws of those after it.
  const rng = new Prng(20261224);
  const password = hashPassword(demoPassword);
  const user = db.prepare(
    'INSERT INTO users (CODIGO, NOME, LOGIN, CPF, FUNCAO, FOTO, LIBERADA_VENDA, RESET, PASSWORD) VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?)',
  );
  for (const [code, name, login, withPicture] of MORE_COLLEAGUES) {
    const picture = withPicture
      ? file(code, 'avatar', makePng([code * 9, 200 - code * 5, 120]), 'png')
      : null;
    user.run(code, name, login, makeCpf(rng), 'VENDEDOR', picture, password);
  }

  // Each group is created one minute earlier than the one before it, starting 40 days back. Every
  // third one gets a picture, so indexes 0, 3, 6, 9, 12 and 15 have one.
  EXTRA_GROUPS.forEach((description, i) => {
    const id = newObjectId();
    const picture =
      i % 3 === 0 ? file(MARCOS, 'group', makePng([40 + i * 9, 90, 160 - i * 5]), 'png') : null;
    // Older than the seeded conversations with messages: they list after them.
    conversation.run(id, description, picture, MARCOS, at(60 * 24 * 40 + i));
    for (const user of [ANA, MARCOS, JULIANA]) member.run(id, user, 0);
  });

  const id = newObjectId();
  conversation.run(id, HISTORY_GROUP, null, BRUNO, at(60 * 24 * 20));
  const senders = [ANA, MARCOS, RAFAEL, BRUNO];
  let lastSeq = 0;
  for (let i = 0; i < HISTORY_MESSAGES; i += 1) {
    const sender = senders[i % senders.length] as number;
    // Messages are 90 minutes apart and inserted oldest first, so row order matches time order: i
    // = 0 lies 6300 minutes back, i = 69 only 90.
    const timestamp = at((HISTORY_MESSAGES - i) * 90);
    let type = 0;
    let data = `Histórico ${i + 1}`;
    // Pictures fall on i = 5, 22, 39 and 56, PDFs on 11, 34 and 57. Both use type 1, with the
    // stored file's value in place of text.
    if (i % 17 === 5) {
      type = 1;
      data = file(sender, 'chat', makePng([200 - i, 60 + i, 90]), 'png');
    } else if (i % 23 === 11) {
      type = 1;
      data = file(sender, 'chat', makePdf(`Proposta ${i + 1}`), 'pdf');
    }
    lastSeq = Number(message.run(newObjectId(), id, sender, type, data, timestamp).lastInsertRowid);
  }
  // Members can only be added after the loop, since their mark derives from the last message's
  // rowid. Two less leaves the final two messages beyond it for all four.
  for (const user of [ANA, MARCOS, RAFAEL, BRUNO]) member.run(id, user, lastSeq - 2);
}
