import type { FastifyInstance } from 'fastify';
import { pathOf, type FeatureContext } from './context';
import type { DealerAccount } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in dealer, set by the edition's sign-in hook; null on a route without a token. */
    dealer: DealerAccount | null;
  }
}

/** Dealer paths need a token unless the route opts out; other paths only when the route opts in. */
export function needsToken(path: string, prefix: string, auth: boolean | undefined): boolean {
  return auth ?? path.startsWith(`${prefix}/api/dealer/`);
}

/**
 * The one sign-in check of an edition: every request that needs a token (unknown paths below "api/dealer/"
 * too) gets its dealer here or a 401, before the body is parsed, so a request without a token learns nothing
 * about its body.
 */
export function installDealerAuth(scope: FastifyInstance, ctx: FeatureContext): void {
  scope.decorateRequest('dealer', null);
  scope.addHook('onRequest', async (request, reply) => {
    if (!needsToken(pathOf(request.url), ctx.edition.prefix, request.routeOptions.config.auth)) return;
    request.dealer = ctx.requireDealer(request, reply);
    if (request.dealer === null) return reply;
  });
}
