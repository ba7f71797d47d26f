/*
 * Reads a dealer's retailers leniently, so that a sparse record can still be offered for choice.
 * One readValue call checks the envelope with its nested retailers and fills the gaps on the way,
 * then toRetailer builds the objects. Lenient covers only what is absent: a wrong type still fails
 * the whole answer.
 */
import { z } from 'zod';
import { int, readValue, textOr } from '../reader';

/**
 * "id" and "name" have no fallback, so a retailer without a name refuses the list, while a null or
 * absent "shop_name" becomes "--".
 */
const retailerSchema = z.object({
  id: int(),
  name: z.string(),
  shop_name: textOr('--'),
  retailer_no: textOr('--'),
  address: textOr('--'),
  phone: textOr('--'),
  logo: z.string().nullish(),
});

const retailerModelSchema = z.object({ retailer_id: int(), retailer: retailerSchema });

/**
 * "success" has to be a boolean but isn't kept, so a caller can't tell an empty list from a null
 * one.
 */
const retailerListSchema = z.object({
  success: z.boolean(),
  data: z
    .array(retailerModelSchema)
    .nullish()
    .transform((v) => v ?? []),
});

/** A retailer as the pickers need it; texts the server leaves out read as "--". */
export class Retailer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shopName: string = '--',
    readonly retailerNo: string = '--',
    readonly address: string = '--',
    readonly phone: string = '--',
    readonly logo?: string,
  ) {}

  static fromJson(json: unknown): Retailer {
    return toRetailer(readValue(retailerSchema, json));
  }

  /**
   * Writes the filled-in "--" as ordinary text, so a gap can't be told from a sent "--"
   * afterwards.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      shop_name: this.shopName,
      retailer_no: this.retailerNo,
      address: this.address,
      phone: this.phone,
      logo: this.logo ?? null,
    };
  }
}

/**
 * Shared by the three fromJson methods. The arguments go by position and five of them are plain
 * texts, so the compiler wouldn't notice two swapped ones.
 */
function toRetailer(r: z.output<typeof retailerSchema>): Retailer {
  return new Retailer(r.id, r.name, r.shop_name, r.retailer_no, r.address, r.phone, r.logo ?? undefined);
}

export class RetailerModel {
  constructor(
    readonly retailerId: number,
    readonly retailer: Retailer,
  ) {}

  static fromJson(json: unknown): RetailerModel {
    const raw = readValue(retailerModelSchema, json);
    return new RetailerModel(raw.retailer_id, toRetailer(raw.retailer));
  }
}

/** The lenient reading of "api-get-retailer-by-dealer": a missing list is an empty one. */
export class RetailerListModel {
  constructor(readonly data: RetailerModel[]) {}

  static fromJson(json: unknown): RetailerListModel {
    const raw = readValue(retailerListSchema, json);
    return new RetailerListModel(
      raw.data.map((m) => new RetailerModel(m.retailer_id, toRetailer(m.retailer))),
    );
  }
}
