import { randomBytes } from 'node:crypto';
import {
  closeSync,
  createWriteStream,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError, refuse } from './httpError';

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

/** An uploaded file as kept: on disk in the run's upload folder, never in memory. */
export interface SavedUpload {
  /** Where the bytes lie (inside the upload folder). */
  path: string;
  fileName: string;
  mimetype: string;
  bytes: number;
  /** Cut at the size limit: the part was larger than allowed. */
  truncated: boolean;
  /** The stored extension when the declared type and the first bytes make it a picture we take, else null. */
  image: '.png' | '.jpg' | '.webp' | null;
}

/**
 * The run's uploaded files: a temporary folder made at the first upload and removed when the server closes or
 * the process ends, so a long run holds its uploads on disk rather than in memory.
 */
export class UploadStore {
  private folder: string | null = null;
  private count = 0;
  /** Bytes kept, by kind of upload and owner: what the caps on a kind count. */
  private readonly kept = new Map<string, Map<string, number>>();
  private readonly removeAll = () => this.clear();

  private ensureFolder(): string {
    if (this.folder === null) {
      this.folder = mkdtempSync(join(tmpdir(), 'stand-in-uploads-'));
      process.once('exit', this.removeAll);
    }
    return this.folder;
  }

  /** Streams a file part to disk (cut at the part's size limit). */
  async save(part: MultipartFile): Promise<SavedUpload> {
    const path = join(this.ensureFolder(), `${++this.count}-${randomBytes(6).toString('hex')}`);
    try {
      await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
    } catch (error) {
      rmSync(path, { force: true });
      throw error;
    }
    const bytes = statSync(path).size;
    const head = Buffer.alloc(Math.min(bytes, 12));
    const fd = openSync(path, 'r');
    try {
      readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
    return {
      path,
      fileName: part.filename,
      mimetype: part.mimetype,
      bytes,
      truncated: part.file.truncated,
      image: acceptedImage(part.mimetype, head),
    };
  }

  /** Removes saved files; paths outside the folder are never touched. */
  remove(...saved: readonly { path: string }[]): void {
    for (const { path } of saved) {
      if (this.folder !== null && dirname(path) === this.folder) rmSync(path, { force: true });
    }
  }

  /** Notes files kept for good under a kind ("requisition") and an owner (a dealer). */
  keep(kind: string, owner: string, files: readonly { bytes: number }[]): void {
    const owners = this.kept.get(kind) ?? new Map<string, number>();
    const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
    owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    this.kept.set(kind, owners);
  }

  /** Bytes kept of a kind, by one owner or (without one) by all. */
  keptBytes(kind: string, owner?: string): number {
    const owners = this.kept.get(kind);
    if (!owners) return 0;
    if (owner !== undefined) return owners.get(owner) ?? 0;
    let sum = 0;
    for (const bytes of owners.values()) sum += bytes;
    return sum;
  }

  /** How many uploads lie on disk now. */
  held(): number {
    return this.folder === null ? 0 : readdirSync(this.folder).length;
  }

  /** Drops every upload (a re-seed, the end of the run). */
  clear(): void {
    if (this.folder === null) return;
    rmSync(this.folder, { recursive: true, force: true });
    process.removeListener('exit', this.removeAll);
    this.folder = null;
    this.kept.clear();
  }
}

/** What a multipart form may hold: its text fields, and numbered files ("images[0]", ...) saved to disk. */
export interface FormSpec {
  fields: readonly string[];
  /** The name of the numbered file fields: "images" takes "images[0]", "images[1]", ... */
  files: string;
  maxFiles: number;
  fileSize: number;
  /** The message for a file whose declared type or first bytes are no picture we take. */
  notPicture: (field: string) => string;
  /** The text fields must all come before the first file. */
  fieldsFirst?: boolean;
}

export interface ReadForm {
  /** The text fields given, by name (each once); absent ones are left for the body check to name. */
  fields: Record<string, string>;
  /** The files in index order, numbered from 0 without gaps; a cut one has `truncated` set. */
  files: SavedUpload[];
}

/**
 * Reads a whole multipart form before judging it, so that the client always gets the answer: the files go to disk
 * as they arrive, and any fault of the form (an unknown or repeated field, a file out of place, one that is no
 * picture) answers 400 and leaves no file behind. The caller removes the files it does not keep.
 */
export async function readForm(
  request: FastifyRequest,
  uploads: UploadStore,
  spec: FormSpec,
): Promise<ReadForm> {
  const fields: Record<string, string> = {};
  const files = new Map<number, SavedUpload>();
  const fileField = new RegExp(`^${spec.files}\\[(\\d+)\\]$`);
  let wrong: string | null = null;
  let tooLong: string | null = null;
  let fileSeen = false;
  try {
    await eachPart(request, { fileSize: spec.fileSize }, async (part) => {
      if (part.type === 'field') {
        if (!spec.fields.includes(part.fieldname)) wrong ??= `The ${part.fieldname} field is not known.`;
        else if (Object.hasOwn(fields, part.fieldname))
          wrong ??= `The ${part.fieldname} field must be given once.`;
        else if (typeof part.value !== 'string') wrong ??= `The ${part.fieldname} field must be a text.`;
        // The parser cuts a field at its limit (1 MB): a cut text is never taken as the one sent.
        else if (part.valueTruncated) tooLong ??= `The ${part.fieldname} field is too long.`;
        else if (spec.fieldsFirst && fileSeen) wrong ??= 'The text fields must come before the photos.';
        else fields[part.fieldname] = part.value;
        return;
      }
      fileSeen = true;
      const index = Number(fileField.exec(part.fieldname)?.[1] ?? NaN);
      if (!(index < spec.maxFiles) || files.has(index)) {
        part.file.resume(); // drain it, or the iteration stalls
        wrong ??= `The ${part.fieldname} file is not expected.`;
        return;
      }
      const saved = await uploads.save(part);
      files.set(index, saved);
      if (!saved.truncated && saved.image === null) wrong ??= spec.notPicture(part.fieldname);
    });
    if (wrong !== null) throw badRequest(wrong);
    if (tooLong !== null) refuse(tooLong);
    for (let i = 0; i < files.size; i += 1)
      if (!files.has(i)) throw badRequest(`The ${spec.files}[${i}] file is required.`);
  } catch (error) {
    uploads.remove(...files.values());
    throw error;
  }
  return { fields, files: [...files.keys()].sort((a, b) => a - b).map((i) => files.get(i)!) };
}
