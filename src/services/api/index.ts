import { brief } from './brief';
import { catalog } from './catalog';
import { chat } from './chat';
import { customers } from './customers';
import { fields } from './fields';
import { files } from './files';
import { interactions } from './interactions';
import { sales } from './sales';
import { sessions } from './sessions';
import { uploads } from './uploads';
import { users } from './users';
import { validation } from './validation';

/** The back office's calls, one per resource; each reads the token when it is made. */
export const api = {
  sessions,
  users,
  brief,
  sales,
  interactions,
  validation,
  fields,
  uploads,
  customers,
  catalog,
  chat,
  files,
};

export { briefListPath, type ListQuery, type PeriodQuery } from './brief';
export { quotedCep } from './customers';
export type { DirectoryQuery } from './users';
export type { InteractionsQuery } from './interactions';
export type { SalesQuery, SalesStatus } from './sales';
export type { UploadOptions } from './uploads';
export type * from './types';
