import type { ChangePasswordBody, FilterClause, SortClause, TeamsPage, UsersPage } from './types';
import { done, payloadOf } from './request';

/** Only active teams are offered. */
const ACTIVE_TEAMS: FilterClause[] = [{ field: 'situation', match: '=', value: 'true' }];

export interface DirectoryQuery {
  page?: number;
  filter?: FilterClause[];
  sort: SortClause;
}

export const users = {
  /** POST /users/password, with the token of the sign-in that asked for the change. */
  changePassword: (token: string, body: ChangePasswordBody) =>
    done({ method: 'POST', path: '/users/password', body, token }),

  /** GET /users/teams: the user's active teams; `token` when the session is not stored yet. */
  teams: (options: { page?: number; token?: string } = {}) =>
    payloadOf<TeamsPage>({
      method: 'GET',
      path: '/users/teams',
      query: { filter: ACTIVE_TEAMS, page: options.page },
      token: options.token,
    }),

  /** GET /users: the paged user directory. */
  directory: ({ page, filter, sort }: DirectoryQuery) =>
    payloadOf<UsersPage>({ method: 'GET', path: '/users', query: { page, filter, sort } }),
};
