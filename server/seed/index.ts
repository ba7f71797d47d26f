/*
 * Assembles the starting state of one edition and marks the seed day while doing so.
 */
import { markSeed } from '../core/clock';
import type { EditionId } from '../core/edition';
import type { EditionState } from '../core/types';
import { dealerSeeds } from './dealers';
import { catalogueFiles } from './catalogue';
import { seededFiles } from './files';
import { upcomingProductSeeds } from './products';

export type { DealerAccount, EditionState, StoredFile } from '../core/types';

export function createEditionState(edition: EditionId): EditionState {
  // Dealers are deep-copied, so changes to a state leave the seeds alone; where both file maps
  // hold a path, the catalogue's entry wins.
  return {
    dealers: dealerSeeds[edition].map((seed) => structuredClone(seed)),
    tokens: new Map(),
    upcomingProducts: upcomingProductSeeds[edition],
    files: new Map([...seededFiles(edition), ...catalogueFiles(edition)]),
    seededOn: markSeed(),
  };
}
