import { existsSync, statSync } from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { installDealerAuth } from './core/auth';
import {
  createFeatureContext,
  SIGN_IN_LIMITS,
  type FeatureContext,
  type SignInLimits,
  type TestContext,
} from './core/context';
import { EDITIONS, type EditionId } from './core/edition';
import { Company } from './core/company';
import { installErrorHandler } from './core/httpError';
import { setClock, type WallClock } from './core/clock';
import { createFallbackHandler } from './core/spa';
import { UploadStore } from './core/upload';
import { FEATURES } from './features';
import { TEST_PREFIX } from './features/testSupport';
import { createEditionState, type EditionState } from './seed';
import { openBook } from './books/open';

export interface BuildServerOptions {
  /** The built app, served at "/" with index.html for client-side routes. */
  distDir?: string;
  logger?: boolean;
  /** The lowest level logged when `logger` is on (default "info", which logs every request). */
  logLevel?: 'info' | 'warn' | 'error';
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: { write(line: string): void };
  /** Mounts the features' test-only routes below "/__test" (otherwise they answer 404 like any unknown path). */
  testRoutes?: boolean;
  /**
   * How long the distributor takes to ship a purchase order placed, and to receive a return sent to it. Off when
   * not given: tests ship and receive through the test-only routes.
   */
  companyDelayMs?: number;
  /**
   * The origin that clients reach the server at (e.g. "http://192.168.1.20:8787"), used for addresses in answers.
   * Defaults to the loopback address and port the server listens on.
   */
  publicAddress?: string;
  /** Wrong passwords allowed per account and per client address (default: 10 and 30 in 15 minutes). */
  signInLimits?: Partial<SignInLimits>;
  /**
   * The wall clock of the business day (`core/clock`), e.g. `fixedClock('2027-01-01T00:30:00+06:00')` to pin a day.
   * The stand-in has one clock per process: given here, it replaces the one in use.
   */
  clock?: WallClock;
  /** The business zone, overriding the `STAND_IN_TIME_ZONE` setting (default Asia/Dhaka). */
  timeZone?: string;
}

/** A configured public address reduced to its origin; anything but an http(s) address is a start-up error. */
export function publicOriginOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The public address must be an http or https address, got "${address}"`);
  return url.origin;
}

// Paths the app's client-side routes never use: any edition root (also one not configured) and the test area.
const SERVER_PATH = new RegExp(`^/(edition-[^/]*|${TEST_PREFIX.slice(1)})(/|$)`);

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function loggerOptions(opts: BuildServerOptions): FastifyServerOptions['logger'] {
  if (!opts.logger) return false;
  return {
    level: opts.logLevel ?? 'info',
    // Request logs name method and address only; these paths guard against a body or header ever being added.
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'res.body', 'body'],
      censor: '***',
    },
    ...(opts.logStream ? { stream: opts.logStream } : {}),
  };
}

/** A feature's routes as a plugin of its own, named after it in the framework's plugin tree and errors. */
function featurePlugin(name: string, routes: (app: FastifyInstance) => void): FastifyPluginAsync {
  const plugin: FastifyPluginAsync = async (app) => routes(app);
  return Object.assign(plugin, { [Symbol.for('fastify.display-name')]: name });
}

async function registerEdition(app: FastifyInstance, ctx: FeatureContext): Promise<void> {
  await app.register(
    async (scope) => {
      installDealerAuth(scope, ctx);
      for (const feature of FEATURES)
        await scope.register(featurePlugin(feature.name, (app) => feature.routes(app, ctx)));
      scope.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Not Found' }));
    },
    { prefix: ctx.edition.prefix },
  );
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(opts) });
  installErrorHandler(app);
  // The app's page carries its own policy; only the server can say who may frame what it serves.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', "frame-ancestors 'self'");
  });
  await app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  // Oversized files are cut and flagged rather than thrown, so a handler can answer in the app's own terms.
  await app.register(multipart, { throwFileSizeLimit: false, limits: { files: 10, parts: 50 } });

  if (opts.clock !== undefined || opts.timeZone !== undefined) setClock(opts.clock, opts.timeZone);
  const states = new Map<EditionId, EditionState>();
  const uploads = new UploadStore();
  const company = new Company(opts.companyDelayMs ?? null);
  app.addHook('onClose', async () => {
    company.clear();
    uploads.clear();
  });
  const reseed = () => {
    company.clear();
    uploads.clear();
    for (const edition of EDITIONS) {
      const state = createEditionState(edition.id);
      states.set(edition.id, state);
      openBook({ edition, state });
    }
  };
  reseed();
  const configured = opts.publicAddress === undefined ? null : publicOriginOf(opts.publicAddress);
  const publicOrigin = () => {
    if (configured !== null) return configured;
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 8787;
    return `http://127.0.0.1:${port}`;
  };
  for (const edition of EDITIONS) {
    const ctx = createFeatureContext(
      edition,
      () => states.get(edition.id)!,
      publicOrigin,
      { ...SIGN_IN_LIMITS, ...opts.signInLimits },
      uploads,
      company,
    );
    await registerEdition(app, ctx);
  }
  if (opts.testRoutes === true) {
    const test: TestContext = {
      stateOf: (edition) => {
        const known = EDITIONS.find((e) => e.id === edition);
        return known === undefined ? undefined : states.get(known.id);
      },
      reset: reseed,
      uploads,
    };
    await app.register(
      async (scope) => {
        for (const feature of FEATURES)
          if (feature.testRoutes)
            await scope.register(featurePlugin(feature.name, (app) => feature.testRoutes!(app, test)));
      },
      { prefix: TEST_PREFIX },
    );
  }

  const distDir =
    opts.distDir && existsSync(opts.distDir) && statSync(opts.distDir).isDirectory() ? opts.distDir : null;
  app.setNotFoundHandler(createFallbackHandler(distDir, (path) => SERVER_PATH.test(path)));
  return app;
}
