/*
 * Reads a dealer's retailers strictly and writes them back. The envelope is checked in one go,
 * then toInfo and toRetailer build the nested objects, and the toJson methods undo this from the
 * outside in. A retailer lacking a text or a location id fails the answer, but a missing list does
 * not: it is kept as undefined.
 */
import { z } from 'zod';
import { int, readValue } from '../reader';

const retailerSchema = z.object({
  id: int(),
  name: z.string(),
  shop_name: z.string(),
  retailer_no: z.string(),
  email: z.string(),
  address: z.string(),
  phone: z.string(),
  division_id: int(),
  district_id: int(),
});

const retailerInfoSchema = z.object({ retailer_id: int(), retailer: retailerSchema });

/**
 * "data" may be null or absent, but a list that is present has to be valid in each entry.
 */
const responseSchema = z.object({
  success: z.boolean(),
  data: z.array(retailerInfoSchema).nullish(),
});

/** A retailer with contact and location, as the analytics filters need it. */
export class Retailer {
  /** Never read from the answer. */
  readonly logo?: string;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly shopName: string,
    readonly retailerNo: string,
    readonly email: string,
    readonly address: string,
    readonly phone: string,
    readonly divisionId: number,
    readonly districtId: number,
  ) {}

  static fromJson(json: unknown): Retailer {
    return toRetailer(readValue(retailerSchema, json));
  }

  /**
   * Writes "logo" as null without looking at the field, so a logo is not carried through.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      shop_name: this.shopName,
      retailer_no: this.retailerNo,
      email: this.email,
      address: this.address,
      phone: this.phone,
      division_id: this.divisionId,
      district_id: this.districtId,
      logo: null,
    };
  }
}

/**
 * Passes seven values and more by position, six of them texts: keep this order in step with the
 * constructor, as the compiler can't tell a swapped pair.
 */
function toRetailer(r: z.output<typeof retailerSchema>): Retailer {
  return new Retailer(
    r.id,
    r.name,
    r.shop_name,
    r.retailer_no,
    r.email,
    r.address,
    r.phone,
    r.division_id,
    r.district_id,
  );
}

/**
 * Names a class declared further down. That works because the body runs when called, after the
 * module has loaded; calling it while the module loads, above the class, would throw.
 */
function toInfo(r: z.output<typeof retailerInfoSchema>): RetailerInfo {
  return new RetailerInfo(r.retailer_id, toRetailer(r.retailer));
}

export class RetailerInfo {
  constructor(
    readonly retailerId: number,
    readonly retailer: Retailer,
  ) {}

  static fromJson(json: unknown): RetailerInfo {
    return toInfo(readValue(retailerInfoSchema, json));
  }

  toJson(): Record<string, unknown> {
    return { retailer_id: this.retailerId, retailer: this.retailer.toJson() };
  }
}

/** The strict reading of "api-get-retailer-by-dealer": every text and both location ids are required. */
export class RetailerListForDealerModelResponse {
  constructor(
    readonly success: boolean,
    readonly data?: RetailerInfo[],
  ) {}

  static fromJson(json: unknown): RetailerListForDealerModelResponse {
    const raw = readValue(responseSchema, json);
    // The optional call turns null and absent alike into undefined, while an empty list stays [],
    // so callers can tell "no list" from "no retailers".
    return new RetailerListForDealerModelResponse(raw.success, raw.data?.map(toInfo));
  }

  toJson(): Record<string, unknown> {
    // Undefined is written as null because JSON.stringify would leave the key out; reading the
    // result again gives undefined.
    return { success: this.success, data: this.data?.map((r) => r.toJson()) ?? null };
  }
}
