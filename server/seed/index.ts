import type { EditionId } from '../core/edition';
import { dealerSeeds, type DealerSeed, type ProfileRecord } from './dealers';
import { catalogueFiles } from './catalogue';
import { seededFiles, type StoredFile } from './files';
import { upcomingProductSeeds, type UpcomingProductSeed } from './products';

export type { StoredFile } from './files';

/** A dealer as the running server knows it; `profile` changes (e.g. a new logo). */
export interface DealerAccount extends Omit<DealerSeed, 'profile'> {
  profile: ProfileRecord;
}

export interface EditionState {
  dealers: DealerAccount[];
  /** Bearer token → dealer, filled at sign-in. */
  tokens: Map<string, DealerAccount>;
  upcomingProducts: readonly UpcomingProductSeed[];
  /** Files below the server root ("storage/..."): the seeded ones plus uploads. */
  files: Map<string, StoredFile>;
}

export function createEditionState(edition: EditionId): EditionState {
  return {
    dealers: dealerSeeds[edition].map((seed) => structuredClone(seed)),
    tokens: new Map(),
    upcomingProducts: upcomingProductSeeds[edition],
    files: new Map([...seededFiles(edition), ...catalogueFiles(edition)]),
  };
}
