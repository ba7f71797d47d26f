import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './httpError';

/** Raster pictures accepted as uploads, by their declared type. */
const DECLARED_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp']);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The extension a picture is stored under, read from its first bytes (PNG, JPEG or WebP), or null for anything
 * else: the declared type and file name are the sender's word, the bytes are what a viewer will decode.
 */
export function imageExtensionOf(data: Buffer): '.png' | '.jpg' | '.webp' | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return '.png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return '.jpg';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  )
    return '.webp';
  return null;
}

/** A picture upload's extension when both its declared type and its bytes say it is one we take. */
export function acceptedImage(mimetype: string, data: Buffer): '.png' | '.jpg' | '.webp' | null {
  return DECLARED_IMAGE_TYPES.has(mimetype.toLowerCase()) ? imageExtensionOf(data) : null;
}

export const MALFORMED_MULTIPART = 'The request body is not a valid multipart form.';

/**
 * Visits every part of a multipart body. A body without a boundary, cut short or otherwise unreadable is the
 * sender's fault and answers 400, never a server error; refusals thrown by `visit` pass unchanged.
 */
export async function eachPart(
  request: FastifyRequest,
  limits: { fileSize: number },
  visit: (part: Multipart) => Promise<void>,
): Promise<void> {
  try {
    for await (const part of request.parts({ limits })) await visit(part);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest(MALFORMED_MULTIPART);
  }
}
