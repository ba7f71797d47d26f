import type { FastifyInstance } from 'fastify';

/** A refusal with a status and a "message" for the caller; thrown from handlers and helpers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A body or query the app would never send: 400 {"message"}. */
export const badRequest = (message: string): HttpError => new HttpError(400, message);

export const notFound = (message: string): HttpError => new HttpError(404, message);

/**
 * A refusal the app shows to the dealer as the server's message: 200 {"success": false, "message"}. Thrown, so
 * that a rule deep inside a feature's book refuses without every caller passing the answer up.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

interface FrameworkError {
  code?: unknown;
  statusCode?: unknown;
  message?: unknown;
}

// Fixed texts for body-parsing failures: the parser's own messages can quote parts of the body.
const PARSER_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body must be a JSON object.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body has an unsupported content type.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

/** Every error leaves as {"message": ...} (a refusal with "success" false); malformed bodies as 400 whatever the parser said. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send({ success: false, message: error.message });
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    const { code, statusCode } = (typeof error === 'object' && error !== null ? error : {}) as FrameworkError;
    const parserMessage = typeof code === 'string' ? PARSER_MESSAGES[code] : undefined;
    if (parserMessage) return reply.code(400).send({ message: parserMessage });
    if (error instanceof SyntaxError)
      return reply.code(400).send({ message: PARSER_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY });
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
      const message = error instanceof Error ? error.message : 'Bad Request';
      return reply.code(statusCode).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server Error' });
  });
}
