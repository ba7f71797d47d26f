import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DealerAccount, EditionState } from '../seed';
import type { Edition } from './edition';
import { expectBody } from './validate';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a bearer token although its path lies outside "api/dealer/". */
    auth?: boolean;
  }
}

/** What a feature module gets for one edition; `state` always reads the current (possibly re-seeded) state. */
export interface FeatureContext {
  readonly edition: Edition;
  readonly state: EditionState;
  /** The signed-in dealer of the request, or null after answering 401 (the handler then just returns). */
  requireDealer(request: FastifyRequest, reply: FastifyReply): DealerAccount | null;
  expectBody: typeof expectBody;
  /** The edition's server root as the caller reached it, ending in "/" (e.g. "http://127.0.0.1:8787/edition-a/"). */
  serverRoot(request: FastifyRequest): string;
}

/** A feature registers its routes (paths relative to the edition root, e.g. "/api/dealer/details"). */
export type Feature = (app: FastifyInstance, ctx: FeatureContext) => void;

export const UNAUTHENTICATED = { message: 'Unauthenticated.' } as const;

const BEARER = /^Bearer +(\S+) *$/i;

export function bearerToken(header: string | undefined): string | null {
  return header?.match(BEARER)?.[1] ?? null;
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.host}`;
}

export function createFeatureContext(edition: Edition, currentState: () => EditionState): FeatureContext {
  const signedIn = new WeakMap<FastifyRequest, DealerAccount>();
  return {
    edition,
    get state() {
      return currentState();
    },
    requireDealer(request, reply) {
      const known = signedIn.get(request);
      if (known) return known;
      const token = bearerToken(request.headers.authorization);
      const dealer = token === null ? undefined : currentState().tokens.get(token);
      if (!dealer) {
        void reply.code(401).send(UNAUTHENTICATED);
        return null;
      }
      signedIn.set(request, dealer);
      return dealer;
    },
    expectBody,
    serverRoot(request) {
      return `${requestOrigin(request)}${edition.prefix}/`;
    },
  };
}
