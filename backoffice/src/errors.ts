/** A failure that becomes an answer with this status and the error envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const invalidToken = (): HttpError => new HttpError(401, 'Token inválido');
export const notFound = (what = 'Registro não encontrado'): HttpError => new HttpError(404, what);
export const badRequest = (why: string): HttpError => new HttpError(400, why);
