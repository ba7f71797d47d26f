import { existsSync, statSync } from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { createFeatureContext, type Feature, type FeatureContext } from './core/context';
import { EDITIONS, type EditionId } from './core/edition';
import { installErrorHandler } from './core/httpError';
import { createFallbackHandler } from './core/spa';
import { authFeature } from './features/auth';
import { campaignsFeature } from './features/campaigns';
import { catalogueFeature } from './features/catalogue';
import { homeFeature } from './features/home';
import { lookupsFeature } from './features/lookups';
import { passwordFeature, passwordTestRoutes } from './features/password';
import { requisitionFeature, requisitionTestRoutes } from './features/requisition';
import { storageFeature } from './features/storage';
import { stockFeature } from './features/stock';
import { downloadsFeature } from './features/downloads';
import { TEST_PREFIX, testSupportRoutes } from './features/testSupport';
import { createEditionState, type EditionState } from './seed';

/** Feature modules of every edition, in registration order; a new feature adds itself here. */
export const FEATURES: readonly Feature[] = [
  authFeature,
  homeFeature,
  storageFeature,
  campaignsFeature,
  downloadsFeature,
  catalogueFeature,
  lookupsFeature,
  passwordFeature,
  requisitionFeature,
  stockFeature,
];

export interface BuildServerOptions {
  /** The built app, served at "/" with index.html for client-side routes. */
  distDir?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: { write(line: string): void };
}

// Paths the app's client-side routes never use: any edition root (also one not configured) and the test area.
const SERVER_PATH = new RegExp(`^/(edition-[^/]*|${TEST_PREFIX.slice(1)})(/|$)`);

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function loggerOptions(opts: BuildServerOptions): FastifyServerOptions['logger'] {
  if (!opts.logger) return false;
  return {
    level: 'info',
    // Request logs name method and address only; these paths guard against a body or header ever being added.
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'res.body', 'body'],
      censor: '***',
    },
    ...(opts.logStream ? { stream: opts.logStream } : {}),
  };
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Dealer paths need a token unless the route opts out; other paths only when the route opts in. */
function needsToken(path: string, prefix: string, auth: boolean | undefined): boolean {
  return auth ?? path.startsWith(`${prefix}/api/dealer/`);
}

async function registerEdition(app: FastifyInstance, ctx: FeatureContext): Promise<void> {
  const { prefix } = ctx.edition;
  await app.register(
    async (scope) => {
      // Checked before the body is parsed, so a request without a token learns nothing about its body.
      scope.addHook('onRequest', async (request, reply) => {
        if (!needsToken(pathOf(request.url), prefix, request.routeOptions.config.auth)) return;
        if (!ctx.requireDealer(request, reply)) return reply;
      });
      for (const feature of FEATURES) feature(scope, ctx);
      scope.setNotFoundHandler(async (request, reply) => {
        if (needsToken(pathOf(request.url), prefix, undefined) && !ctx.requireDealer(request, reply))
          return reply;
        return reply.code(404).send({ message: 'Not Found' });
      });
    },
    { prefix },
  );
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(opts) });
  installErrorHandler(app);
  await app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  // Oversized files are cut and flagged rather than thrown, so a handler can answer in the app's own terms.
  await app.register(multipart, { throwFileSizeLimit: false, limits: { files: 10, parts: 50 } });

  const states = new Map<EditionId, EditionState>();
  const reseed = () => {
    for (const edition of EDITIONS) states.set(edition.id, createEditionState(edition.id));
  };
  reseed();
  for (const edition of EDITIONS) {
    const ctx = createFeatureContext(edition, () => states.get(edition.id)!);
    await registerEdition(app, ctx);
  }
  testSupportRoutes(app, { reset: reseed });
  passwordTestRoutes(app, (id) => states.get(id));
  requisitionTestRoutes(app, (id) => states.get(id));

  const distDir =
    opts.distDir && existsSync(opts.distDir) && statSync(opts.distDir).isDirectory() ? opts.distDir : null;
  app.setNotFoundHandler(createFallbackHandler(distDir, (path) => SERVER_PATH.test(path)));
  return app;
}
