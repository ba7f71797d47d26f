// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Readable } from 'node:stream';
import type { MultipartFile } from '@fastify/multipart';
import { describe, expect, it } from 'vitest';
import { UploadStore } from './upload';

/**
 * Only the eight signature bytes matter to the type check; the last three are filler, so this is
 * no decodable picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * `truncated` sits on the stream itself because `save` reads it from `part.file` once the bytes
 * are written.
 */
function part(data: Buffer, mimetype = 'image/png', truncated = false): MultipartFile {
  const file = Object.assign(Readable.from([data]), { truncated });
  return { file, filename: 'shop.png', mimetype } as unknown as MultipartFile;
}

describe('UploadStore', () => {
  it('keeps uploads on disk in one folder of the run, and a clear removes the folder', async () => {
    const store = new UploadStore();
    const logo = await store.save(part(PNG));
    const text = await store.save(part(Buffer.from('hello'), 'text/plain'));
    expect(readFileSync(logo.path).equals(PNG)).toBe(true);
    expect(logo).toMatchObject({ fileName: 'shop.png', bytes: PNG.length, truncated: false, image: '.png' });
    expect(text.image).toBeNull();
    expect(dirname(text.path)).toBe(dirname(logo.path));

    // Removing one upload leaves the folder and its other files in place.
    store.remove(text);
    expect(existsSync(text.path)).toBe(false);
    expect(existsSync(logo.path)).toBe(true);

    // Clearing also forgets the folder's path, so the next save creates a new folder instead of
    // writing into a deleted one.
    store.clear();
    expect(existsSync(dirname(logo.path))).toBe(false);
    // A later upload makes a new folder.
    const again = await store.save(part(PNG));
    expect(existsSync(again.path)).toBe(true);
    store.clear();
  });

  // The store copies the flag from the stream and does no cutting itself.
  it('passes on a cut part as truncated', async () => {
    const store = new UploadStore();
    expect((await store.save(part(PNG, 'image/png', true))).truncated).toBe(true);
    store.clear();
  });

  it('never removes a file outside its folder', async () => {
    const store = new UploadStore();
    // This save creates the folder; without one, `remove` skips every path and the folder
    // comparison would go untested.
    await store.save(part(PNG));
    store.remove({ path: __filename });
    expect(existsSync(__filename)).toBe(true);
    store.clear();
  });
});
