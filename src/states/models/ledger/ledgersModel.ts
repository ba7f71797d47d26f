import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';
import { decimalText } from '../shared/numberText';

const ledgerSchema = z.object({
  id: int(),
  image: textOr(''),
  name: z.string(),
  shop_name: z.string(),
  url: z.string(),
  phone: z.string(),
  address: z.string(),
  openning_balance: real(),
  target: real(),
  achived: real(),
  credit_limit: real(),
  credit: real(),
  remarks: z.string(),
});

const ledgersSchema = z.object({
  data: z.array(ledgerSchema),
  target: int(),
  credit_limit: int(),
});

/**
 * One retailer of the ledger list. `target` and `creditLimit` are written by the ledger details header after
 * a saved change, so that the list, which holds these same objects, shows them before it reloads.
 */
export interface LedgerModel {
  readonly id: number;
  readonly image: string;
  readonly shopName: string;
  /** The retailer's key for the ledger views. */
  readonly url: string;
  readonly phone: string;
  readonly address: string;
  /** 1 once the retailer's opening balance has been set. */
  readonly openningBalance: number;
  target: number;
  readonly achived: number;
  creditLimit: number;
  readonly credit: number;
}

/** The answer of the ledger list: every retailer of the dealer, in the server's order. */
export interface LedgersModel {
  readonly data: LedgerModel[];
}

const ledgerFrom = (raw: z.output<typeof ledgerSchema>): LedgerModel => ({
  id: raw.id,
  image: raw.image,
  shopName: raw.shop_name,
  url: raw.url,
  phone: raw.phone,
  address: raw.address,
  openningBalance: raw.openning_balance,
  target: raw.target,
  achived: raw.achived,
  creditLimit: raw.credit_limit,
  credit: raw.credit,
});

export const LedgerModel = {
  fromJson(json: unknown): LedgerModel {
    return ledgerFrom(readValue(ledgerSchema, json));
  },
};

export const LedgersModel = {
  fromJson(json: unknown): LedgersModel {
    return { data: readValue(ledgersSchema, json).data.map(ledgerFrom) };
  },
};

export const ledgersModelFromJson = (text: string): LedgersModel =>
  LedgersModel.fromJson(readJson(z.unknown(), text));

/**
 * Sales achieved as a share of the target, in percent to two places (halves away from zero); a target of 0 or
 * less counts as reached.
 */
export function achievedPercent(achived: number, target: number): number {
  if (target <= 0) return 100;
  const percent = (achived / target) * 100;
  // Rounding the shortest decimal text, not the binary value, so 1.005 % gives 1.01 as a reader expects.
  const text = String(Math.abs(percent));
  const rounded =
    (text.includes('e') ? Math.round(Math.abs(percent) * 100) : Math.round(Number(`${text}e2`))) / 100;
  return Math.sign(percent) * rounded;
}

/** 100 reads "100"; a computed share reads in its shortest form with at least one decimal: 50.0, 33.33. */
export function achievedPercentText(achived: number, target: number): string {
  if (target <= 0) return '100';
  const value = achievedPercent(achived, target);
  return decimalText(value);
}
