import { z } from 'zod';
import { int, intOr, readJson, readValue } from '../reader';
import { Place, partyAddressKeys, partyHeadKeys } from '../shared/party';

// Checked, not kept: a claim row whose dealer is malformed is a malformed page.
const dealerSchema = z.object({
  ...partyHeadKeys,
  dealer_no: z.string(),
  ...partyAddressKeys,
  sub_district: Place.schema,
  district: Place.schema,
  division: Place.schema,
});

const claimStatusSchema = z.object({
  id: int(),
  name: z.string(),
  color: z.string(),
  for_dealer: z.string(),
  for_halden_crest: z.string(),
  status: int(),
});

const claimSchema = z.object({
  id: int(),
  date: z.string(),
  claim_no: z.string(),
  retailer: z.string(),
  retailer_shop_name: z.string(),
  customer_name: z.string(),
  customer_phone: z.string(),
  product: z.string(),
  issue: z.string(),
  status: claimStatusSchema,
  retailer_id: int(),
  creator_status: int(),
  creator_type: z.string(),
  dealer: dealerSchema,
  is_stock_faulty: intOr(0),
});

const metaSchema = z.object({ current_page: int(), last_page: int(), per_page: int(), total: int() });

const claimViewSchema = z.object({ data: z.array(claimSchema), meta: metaSchema });

/** The stage a claim is at; the card picks its actions by `id`. */
export class ClaimStatus {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** One row of a claim list. */
export class Claim {
  constructor(
    readonly id: number,
    /** Begins with a year-month-day date. */
    readonly date: string,
    readonly claimNo: string,
    /** The retailer's name; empty for a claim the dealer raised itself. */
    readonly retailer: string,
    readonly retailerShopName: string,
    readonly customerName: string,
    readonly customerPhone: string,
    readonly product: string,
    readonly issue: string,
    readonly status: ClaimStatus,
    readonly retailerId: number,
    readonly isStockFaulty: number,
  ) {}

  static fromJson(json: unknown): Claim {
    return fromRaw(readValue(claimSchema, json));
  }
}

function fromRaw(raw: z.infer<typeof claimSchema>): Claim {
  return new Claim(
    raw.id,
    raw.date,
    raw.claim_no,
    raw.retailer,
    raw.retailer_shop_name,
    raw.customer_name,
    raw.customer_phone,
    raw.product,
    raw.issue,
    new ClaimStatus(raw.status.id, raw.status.name),
    raw.retailer_id,
    raw.is_stock_faulty,
  );
}

/** The paging of a claim list. */
export class ClaimMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

/** The answer of "warranty-claim-view": one page of claims. */
export class ClaimViewModel {
  constructor(
    readonly data: Claim[],
    readonly meta: ClaimMeta,
  ) {}

  static fromJson(json: unknown): ClaimViewModel {
    const raw = readValue(claimViewSchema, json);
    const m = raw.meta;
    return new ClaimViewModel(
      raw.data.map(fromRaw),
      new ClaimMeta(m.current_page, m.last_page, m.per_page, m.total),
    );
  }
}

export const claimViewModelFromJson = (text: string): ClaimViewModel =>
  ClaimViewModel.fromJson(readJson(z.unknown(), text));
