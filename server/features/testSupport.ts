import type { FastifyInstance } from 'fastify';

export const TEST_PREFIX = '/__test';

/** Endpoints for tests only; the app never calls them. */
export function testSupportRoutes(app: FastifyInstance, hooks: { reset: () => void }): void {
  app.post(`${TEST_PREFIX}/reset`, async () => {
    hooks.reset();
    return { success: true, message: 'State re-seeded' };
  });
}
