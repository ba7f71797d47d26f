import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';

const NOT_FOUND = { message: 'Not Found' } as const;

/** Pictures and assets below the edition's server root: the seeded files and uploaded logos. */
export const storageFeature: Feature = {
  name: 'storage',
  routes(app, ctx) {
    const serve =
      (folder: string) =>
      async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
        const file = ctx.state.files.get(folder + request.params['*']);
        if (!file) return reply.code(404).send(NOT_FOUND);
        return (
          reply
            .header('content-type', file.contentType)
            .header('cache-control', 'no-cache')
            .header('x-content-type-options', 'nosniff')
            // Files are shown as pictures only; never let one run as a page.
            .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
            .send(file.data)
        );
      };
    app.get('/storage/*', serve('storage/'));
    app.get('/assets/*', serve('assets/'));
  },
};
