import { z } from 'zod';
import { int, intOr } from '../reader';
import { Place, partyAddressKeys, partyHeadKeys } from '../shared/party';
import { checked, listOf, recordClass, type RecordType } from '../shared/record';

// Checked, not kept: a claim row whose dealer is malformed is a malformed page.
const dealerSchema = z.object({
  ...partyHeadKeys,
  dealer_no: z.string(),
  ...partyAddressKeys,
  sub_district: Place.schema,
  district: Place.schema,
  division: Place.schema,
});

/** The stage a claim is at; the card picks its actions by `id`. */
export const ClaimStatus = recordClass({
  id: int(),
  name: z.string(),
  color: checked(z.string()),
  for_dealer: checked(z.string()),
  for_halden_crest: checked(z.string()),
  status: checked(int()),
});
export type ClaimStatus = RecordType<typeof ClaimStatus>;

/** One row of a claim list. */
export const Claim = recordClass({
  id: int(),
  /** Begins with a year-month-day date. */
  date: z.string(),
  claim_no: z.string(),
  /** The retailer's name; empty for a claim the dealer raised itself. */
  retailer: z.string(),
  retailer_shop_name: z.string(),
  customer_name: z.string(),
  customer_phone: z.string(),
  product: z.string(),
  issue: z.string(),
  status: ClaimStatus,
  retailer_id: int(),
  creator_status: checked(int()),
  creator_type: checked(z.string()),
  dealer: checked(dealerSchema),
  is_stock_faulty: intOr(0),
});
export type Claim = RecordType<typeof Claim>;

/** The paging of a claim list. */
export const ClaimMeta = recordClass({
  current_page: int(),
  last_page: int(),
  per_page: int(),
  total: int(),
});
export type ClaimMeta = RecordType<typeof ClaimMeta>;

/** The answer of "warranty-claim-view": one page of claims. */
export const ClaimViewModel = recordClass({ data: listOf(Claim), meta: ClaimMeta });
export type ClaimViewModel = RecordType<typeof ClaimViewModel>;

export const claimViewModelFromJson = ClaimViewModel.fromText;
