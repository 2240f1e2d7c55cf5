import type {
  ConversationBody,
  ConversationsPage,
  CreatedConversation,
  GroupDetails,
} from './types';
import { done, payloadOf, segment } from './request';

export const chat = {
  /** GET /chat[?page=…][&description=…]: the user's conversations. */
  list: (options: { page?: number; description?: string } = {}) =>
    payloadOf<ConversationsPage>({
      method: 'GET',
      path: '/chat',
      query: { page: options.page, description: options.description },
    }),

  /** PUT /chat: creates a group. */
  create: (body: ConversationBody) =>
    payloadOf<CreatedConversation>({ method: 'PUT', path: '/chat', body }),

  /** GET /chat/<id>: a group's details and members. */
  details: (id: string) => payloadOf<GroupDetails>({ method: 'GET', path: `/chat/${segment(id)}` }),

  /** POST /chat/<id>: saves a group's name, members and picture. */
  update: (id: string, body: ConversationBody) =>
    done({ method: 'POST', path: `/chat/${segment(id)}`, body }),

  /** POST /chat/<id>/associate/tlcSales/<code>: ties a group to a sale. */
  associateSale: (id: string, code: string | number) =>
    done({
      method: 'POST',
      path: `/chat/${segment(id)}/associate/tlcSales/${segment(code)}`,
      body: {},
    }),

  /** GET /chat/associations/tlcSales/<code>: the conversations tied to a sale. */
  saleConversations: (code: string | number) =>
    payloadOf<Pick<ConversationsPage, 'conversations'>>({
      method: 'GET',
      path: `/chat/associations/tlcSales/${segment(code)}`,
    }),
};
