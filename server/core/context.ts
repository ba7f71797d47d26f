import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DealerAccount, EditionState } from './types';
import { Company } from './company';
import type { Edition } from './edition';
import { pagedList, type PagedList, type PagedListOptions } from './paging';
import { dealerOfSession } from './sessions';
import { UploadStore } from './upload';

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
  /** The dealer of the request's token, or null after answering 401; only the sign-in hook (auth.ts) asks. */
  requireDealer(request: FastifyRequest, reply: FastifyReply): DealerAccount | null;
  /**
   * The edition's absolute server root for addresses in answers, ending in "/" (e.g.
   * "http://127.0.0.1:8787/edition-a/"): from the configured public address, never from the request's Host header.
   */
  serverRoot(request?: FastifyRequest): string;
  /** Wrong passwords allowed per account and per client address within the window. */
  readonly signInLimits: SignInLimits;
  /** The run's uploaded files, on disk (shared by the editions; a re-seed drops them). */
  readonly uploads: UploadStore;
  /** The distributor, which ships orders and receives returns after its delay (off in tests). */
  readonly company: Company;
  /** One page of `rows` by the request's page, per_page and search, with the paginator's "meta" (see paging.ts). */
  paged<T>(request: FastifyRequest, rows: readonly T[], options?: PagedListOptions<T>): PagedList<T>;
}

export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 30, windowMs: 15 * 60 * 1000 };

/** What a feature's test-only routes get: every edition's current state and the re-seed. */
export interface TestContext {
  /** The current state of the edition named by a query value ("a" or "b"), or undefined for anything else. */
  stateOf(edition: unknown): EditionState | undefined;
  reset(): void;
  /** The run's uploads (shared by the editions). */
  readonly uploads: UploadStore;
}

/**
 * One feature of the stand-in, declared in one place. `routes` registers the feature's requests below each
 * edition root (paths like "/api/dealer/details"); `testRoutes` registers endpoints the app never calls below
 * "/__test" (paths like "/otp"), mounted only for test runs. Each runs as a plugin of its own (`register`), inside
 * the edition's scope with its sign-in hook.
 */
export interface Feature {
  readonly name: string;
  routes(app: FastifyInstance, ctx: FeatureContext): void;
  testRoutes?(app: FastifyInstance, test: TestContext): void;
}

export const UNAUTHENTICATED = { message: 'Unauthenticated.' } as const;

const BEARER = /^Bearer +(\S+) *$/i;

export function bearerToken(header: string | undefined): string | null {
  return header?.match(BEARER)?.[1] ?? null;
}

/** The path of a request address, without its query or fragment. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export function createFeatureContext(
  edition: Edition,
  currentState: () => EditionState,
  publicOrigin: () => string = () => 'http://127.0.0.1:8787',
  signInLimits: SignInLimits = SIGN_IN_LIMITS,
  uploads: UploadStore = new UploadStore(),
  company: Company = new Company(),
): FeatureContext {
  return {
    edition,
    signInLimits,
    uploads,
    company,
    get state() {
      return currentState();
    },
    requireDealer(request, reply) {
      const token = bearerToken(request.headers.authorization);
      const dealer = token === null ? undefined : dealerOfSession(currentState(), token);
      if (!dealer) {
        void reply.code(401).send(UNAUTHENTICATED);
        return null;
      }
      return dealer;
    },
    serverRoot() {
      return `${publicOrigin()}${edition.prefix}/`;
    },
    paged(request, rows, options) {
      return pagedList(request, `${publicOrigin()}${pathOf(request.url)}`, rows, options);
    },
  };
}
