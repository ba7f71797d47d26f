import type { LedgerModel } from '../../../states/models/ledger/ledgersModel';

/** Retailers whose shop name or phone number holds the text, in any case; an empty text keeps them all. */
export function salesHistorySearch(list: readonly LedgerModel[] | undefined, text: string): LedgerModel[] {
  if (!list) return [];
  const query = text.toLowerCase();
  return list.filter(
    (r) => query === '' || r.shopName.toLowerCase().includes(query) || r.phone.toLowerCase().includes(query),
  );
}

/** The first two words of an address, split at single blanks: "House 12, Road 5" shows "House 12,". */
export const shortAddress = (address: string): string => address.split(' ').slice(0, 2).join(' ');
