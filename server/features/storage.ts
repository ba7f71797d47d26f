import { createReadStream } from 'node:fs';
import type { Feature } from '../core/context';
import { openRoutes, type OpenCall } from '../core/kit';

const NOT_FOUND = { message: 'Not Found' } as const;

/** Pictures and assets below the edition's server root: the seeded files and uploaded logos. */
export const storageFeature: Feature = {
  name: 'storage',
  routes(app, ctx) {
    const serve =
      (folder: string) =>
      ({ request, reply }: OpenCall) => {
        const file = ctx.state.files.get(folder + (request.params as { '*': string })['*']);
        if (!file) return reply.code(404).send(NOT_FOUND);
        return (
          reply
            .header('content-type', file.contentType)
            .header('cache-control', 'no-cache')
            .header('x-content-type-options', 'nosniff')
            // Files are shown as pictures only; never let one run as a page.
            .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
            .send('path' in file ? createReadStream(file.path) : file.data)
        );
      };
    const open = openRoutes(app);
    open.get('/storage/*', serve('storage/'));
    open.get('/assets/*', serve('assets/'));
  },
};
