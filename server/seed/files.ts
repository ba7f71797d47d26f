import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EditionId } from '../core/edition';
import { contentTypeOf } from '../core/mime';
import type { StoredFile } from '../core/types';

export type { StoredFile } from '../core/types';

const FILES_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'files');
const cache = new Map<EditionId, ReadonlyMap<string, StoredFile>>();

function walk(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? walk(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * The edition's seeded files keyed by their path below the server root ("storage/images/..."). Read from disk
 * once per process: they never change, and only an exact key is ever served.
 */
export function seededFiles(edition: EditionId): ReadonlyMap<string, StoredFile> {
  let files = cache.get(edition);
  if (!files) {
    const root = join(FILES_ROOT, `edition-${edition}`);
    files = new Map(
      walk(root).map((path) => [
        relative(root, path).split(sep).join('/'),
        { data: readFileSync(path), contentType: contentTypeOf(path) },
      ]),
    );
    cache.set(edition, files);
  }
  return files;
}
