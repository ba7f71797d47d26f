import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './mime';

const NOT_FOUND = { message: 'Not Found' } as const;

function fileAt(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function pathnameOf(url: string): string | null {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/**
 * Answers what no route matched: files of the built app, and index.html for the app's own paths (no file
 * extension) so that a reload on a client-side route works. Server paths and missing assets stay 404 JSON.
 */
export function createFallbackHandler(distDir: string | null, isServerPath: (pathname: string) => boolean) {
  const root = distDir === null ? null : resolve(distDir);
  const index = root === null ? null : join(root, 'index.html');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathnameOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (root === null || index === null || pathname === null || !isRead || isServerPath(pathname)) {
      return reply.code(404).send(NOT_FOUND);
    }
    const candidate = resolve(root, '.' + pathname);
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file: string | null = null;
    if (inside && fileAt(candidate)) file = candidate;
    else if (inside && extname(pathname) === '' && fileAt(index)) file = index;
    if (file === null) return reply.code(404).send(NOT_FOUND);
    return reply
      .header('content-type', contentTypeOf(file))
      .header('cache-control', file === index ? 'no-cache' : 'public, max-age=0')
      .send(createReadStream(file));
  };
}
