/**
 * The one way to write a route.
 *
 *   import { z } from 'zod';
 *   import { dealerRoutes } from '../core/kit';
 *   import { money } from '../core/money';
 *   import { badRequest, notFound, refuse } from '../core/httpError';
 *
 *   routes(app, ctx) {
 *     const route = dealerRoutes(app, ctx);
 *     route.get('/api/dealer/order-list', ({ dealer, query }) => ordersOf(ctx, dealer, query));
 *     route.post('/api/dealer/order-pay', z.strictObject({ order_id: z.number().int(), paid: money('paid') }),
 *       ({ dealer, body }) => {
 *         const order = find(dealer, body.order_id) ?? refuse('Order not found.');
 *         return { success: true, message: 'Paid' };
 *       });
 *     route.upload('/api/dealer/photo', 'The photo field is required.', async ({ dealer, request }) => ...);
 *   }
 *
 * - `dealerRoutes(app, ctx)`: every route needs the bearer token (also outside "api/dealer/"); the edition's sign-in
 *   hook (core/auth.ts) checks it before the body is parsed and a request without a valid token gets 401 {"message": "Unauthenticated."}.
 *   The handler gets `{ dealer, request, reply, query, body }`; what it returns is the answer (or `reply` after
 *   sending something else, a PDF).
 * - `openRoutes(app)`: the same without a token (sign-in, one-time codes, the policy page); no `dealer`.
 * - `post(path, schema, handler)`: the body is read by `parseBody` (core/body.ts): a `z.strictObject`, any other
 *   body is a 400 {"message"} naming the first wrong key. Own messages in a schema are whole fixed sentences
 *   ("The amount field must be ..."), never quoting the body. Money: `money(key, { zero, decimals })`.
 * - `upload(path, notMultipart, handler)`: a multipart body, read by the handler; any other body is a 400 with the
 *   given message. A form of text fields and numbered pictures: `readForm(request, ctx.uploads, spec)`
 *   (core/upload.ts) saves the files to disk and gives the fields for `parseBody`; `ctx.uploads.remove(...)` what
 *   is not kept, also when the request fails. A lone file: `eachPart` and `ctx.uploads.save(part)`.
 * - Refusals: `refuse(message)` (anywhere, also deep in a book) answers 200 {"success": false, "message"}, the way
 *   the app shows a server's reason; `badRequest(message)` 400 and `notFound(message)` 404 answer {"message"}.
 * - Query values: `single(query, key)`, `positive(query, key)` (core/query.ts); lists: `ctx.paged(...)`.
 * - Tests: the test kit (`server/test/kit.ts`); a refused request gets a row in `server/rules.test.ts`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { parseBody } from './body';
import type { FeatureContext } from './context';
import { badRequest } from './httpError';
import type { Query } from './query';
import type { DealerAccount } from './types';

export interface OpenCall<B = undefined> {
  request: FastifyRequest;
  reply: FastifyReply;
  query: Query;
  body: B;
}

export interface DealerCall<B = undefined> extends OpenCall<B> {
  dealer: DealerAccount;
}

type Handler<C> = (call: C) => unknown;

export interface Routes<C extends OpenCall<unknown>> {
  get(path: string, handler: Handler<C & OpenCall<undefined>>): void;
  post<S extends z.ZodType>(path: string, schema: S, handler: Handler<C & OpenCall<z.output<S>>>): void;
  upload(path: string, notMultipart: string, handler: Handler<C & OpenCall<undefined>>): void;
}

function routesOf<C extends OpenCall<unknown>>(
  app: FastifyInstance,
  auth: boolean,
  callOf: (request: FastifyRequest, reply: FastifyReply) => Omit<C, 'body'> | null,
): Routes<C> {
  const config = { config: { auth } };
  const run = async (
    request: FastifyRequest,
    reply: FastifyReply,
    body: () => unknown,
    handler: (call: never) => unknown,
  ) => {
    const call = callOf(request, reply);
    if (call === null) return reply;
    return (handler as (call: unknown) => unknown)({ ...call, body: body() });
  };
  return {
    get(path, handler) {
      app.get(path, config, (request, reply) => run(request, reply, () => undefined, handler));
    },
    post(path, schema, handler) {
      app.post(path, config, (request, reply) =>
        run(request, reply, () => parseBody(schema, request.body), handler),
      );
    },
    upload(path, notMultipart, handler) {
      app.post(path, config, (request, reply) =>
        run(
          request,
          reply,
          () => {
            if (!request.isMultipart()) throw badRequest(notMultipart);
            return undefined;
          },
          handler,
        ),
      );
    },
  };
}

const queryOf = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

/** Routes that need the signed-in dealer; see the top of this file. */
export function dealerRoutes(app: FastifyInstance, ctx: FeatureContext): Routes<DealerCall<unknown>> {
  return routesOf<DealerCall<unknown>>(app, true, (request, reply) => {
    const { dealer } = request;
    // Every route here asks for the token, so the sign-in hook (core/auth.ts) has answered 401 or set the dealer.
    if (dealer === null) throw new Error(`${ctx.edition.prefix}: a dealer route ran without the sign-in hook`);
    return { dealer, request, reply, query: queryOf(request) };
  });
}

/** Routes without a token (also below "api/dealer/", as the sign-in). */
export function openRoutes(app: FastifyInstance): Routes<OpenCall<unknown>> {
  return routesOf<OpenCall<unknown>>(app, false, (request, reply) => ({
    request,
    reply,
    query: queryOf(request),
  }));
}
