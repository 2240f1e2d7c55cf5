import type { SessionAnswer } from './types';
import { done, payloadOf } from './request';

export const sessions = {
  /** POST /session: sign in with the e-mail or CPF, the password and the push token. */
  signIn: (login: string, password: string, fcm: string) =>
    payloadOf<SessionAnswer>({
      method: 'POST',
      path: '/session',
      body: { LOGIN: login, SENHA: password, FCM: fcm },
      anonymous: true,
    }),

  /** DELETE /session with the token read before the session keys were removed. */
  signOut: (token: string | null) => done({ method: 'DELETE', path: '/session', token }),
};
