export type EditionId = 'a' | 'b';

export interface Edition {
  id: EditionId;
  /** Path prefix of the edition's server root, without the trailing slash. */
  prefix: string;
  companyName: string;
}

export const EDITIONS: readonly Edition[] = [
  { id: 'a', prefix: '/edition-a', companyName: 'Halden Crest' },
  { id: 'b', prefix: '/edition-b', companyName: 'Tavrenor' },
];
