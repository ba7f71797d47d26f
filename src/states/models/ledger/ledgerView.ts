import { z } from 'zod';
import { int, intOr, real, textOr } from '../reader';
import {
  checked,
  field,
  listOf,
  listOrEmptyOf,
  record,
  type RecordOf,
  type RecordType,
} from '../shared/record';
import { Status } from '../shared/status';
import { decimalFromText, integerFromText } from './textNumbers';
import { dayMonthYear } from '../shared/dates';

// One shape serves the division, the district and the sub-district; read to check it, not kept.
const districtSchema = z.object({ id: int(), name: z.string() });

/**
 * Each key is required although just the address is kept, so a retailer that is present but
 * incomplete rejects the whole answer.
 */
const retailerSchema = z.object({
  id: int(),
  name: z.string(),
  shop_name: z.string(),
  retailer_no: z.string(),
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  address: z.string(),
  phone: z.string(),
  division: districtSchema,
  district: districtSchema,
  sub_district: districtSchema,
});

/** The party of a view answer; only its address is kept. */
export interface Retailer {
  readonly address: string;
}

/**
 * A single object shared by the views that come without a retailer; its field is read-only, so
 * sharing it does no harm.
 */
const EMPTY_RETAILER: Retailer = { address: '' };

/**
 * Absent and null both give the empty retailer, so callers can read the address without a check.
 */
const retailerOrEmpty = retailerSchema
  .nullish()
  .transform((r): Retailer => (r ? { address: r.address } : EMPTY_RETAILER));

/**
 * May be true, false, null or absent; a text such as "yes" is rejected. The value is not kept.
 */
const successFlag = z.boolean().nullish();

/** One row of a retailer's statement; a row without its own balance carries the opening balance instead. */
export const Statement = record(
  {
    id: checked(z.unknown().optional()),
    /** Shown in the "ID" column. */
    particular_id: z.string(),
    campaign: checked(textOr('')),
    debit: decimalFromText(),
    kpi: checked(decimalFromText()),
    credit: decimalFromText(),
    balance: decimalFromText()
      .nullish()
      .transform((v) => v ?? 0),
    total_opening_balance: checked(decimalFromText().nullish()),
    payment_method: checked(textOr('')),
    remarks: checked(textOr('')),
    /** Year-month-day. */
    date: z.string(),
  },
  { aliases: { balance: ['total_opening_balance'] } },
);
export type Statement = RecordType<typeof Statement>;

/** View "statement": debits, credits and the running balance, with the answer's own totals. */
export const LedgerViewStatementModel = record({
  success: checked(successFlag),
  retailer: field(retailerOrEmpty, (r) => r),
  statements: listOrEmptyOf(Statement),
  total_kpi: checked(real()),
  total_debit: decimalFromText(),
  total_credit: decimalFromText(),
  total_balance: decimalFromText()
    .nullish()
    .transform((v) => v ?? 0),
});
export type LedgerViewStatementModel = RecordType<typeof LedgerViewStatementModel>;

/** One sale order of the dealer to the retailer. */
export const PurchaseStatement = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  retailer: textOr(''),
  campaign: checked(z.unknown().optional()),
  payment_type: z.string(),
  marketing_man: checked(z.unknown().optional()),
  amount: decimalFromText(),
  order_by: checked(z.string()),
  order_status: checked(int()),
  status: checked(Status.schema),
  remarks: checked(textOr('')),
});
export type PurchaseStatement = RecordType<typeof PurchaseStatement>;

/** One money receipt of the retailer; its amount is whole. */
export const PaymentStatement = record({
  id: int(),
  money_receipt_no: z.string(),
  date: z.string(),
  retailer_id: checked(int().nullish()),
  dealer_id: checked(int().nullish()),
  amount: intOr(0),
  payment_method_id: checked(int().nullish()),
  status: checked(int().nullish()),
  retailer: textOr(''),
  payment_method: checked(z.string()),
});
export type PaymentStatement = RecordType<typeof PaymentStatement>;

/** One return of the retailer. */
export const ReturnStatement = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  retailer: textOr(''),
  campaign: checked(textOr('')),
  payment_type: textOr(''),
  amount: real(),
  order_by: checked(textOr('')),
  order_status: checked(int().nullish()),
  status: checked(Status.schema),
  remarks: checked(z.unknown().optional()),
});
export type ReturnStatement = RecordType<typeof ReturnStatement>;

/** One product sold to the retailer (or, in the liabilities report, bought by the dealer). */
export const PurchaseProduct = record({
  product: z.string(),
  brand: checked(z.string()),
  category: checked(z.string()),
  total_quantity: integerFromText(),
  total: decimalFromText(),
});
export type PurchaseProduct = RecordType<typeof PurchaseProduct>;

/** The rows of one view, with the retailer of the answer. */
const rowsView = <Row>(row: RecordOf<Row>) =>
  record({ success: checked(successFlag), retailer: field(retailerOrEmpty, (r) => r), data: listOf(row) });

export const LedgerViewPurchaseModel = rowsView(PurchaseStatement);
export type LedgerViewPurchaseModel = RecordType<typeof LedgerViewPurchaseModel>;
export const LedgerViewPaymentModel = rowsView(PaymentStatement);
export type LedgerViewPaymentModel = RecordType<typeof LedgerViewPaymentModel>;
export const LedgerViewReturnModel = rowsView(ReturnStatement);
export type LedgerViewReturnModel = RecordType<typeof LedgerViewReturnModel>;
export const LedgerViewSoldProductsModel = rowsView(PurchaseProduct);
export type LedgerViewSoldProductsModel = RecordType<typeof LedgerViewSoldProductsModel>;

export const ledgerViewStatementModelFromJson = LedgerViewStatementModel.fromText;
export const ledgerViewPurchaseModelFromJson = LedgerViewPurchaseModel.fromText;
export const ledgerViewPaymentModelFromJson = LedgerViewPaymentModel.fromText;
export const ledgerViewReturnModelFromJson = LedgerViewReturnModel.fromText;
export const ledgerViewSoldProductsModelFromJson = LedgerViewSoldProductsModel.fromText;

/** A year-month-day text reads day/month/year; a text without "-" stays as it is. */
export const ledgerDate = dayMonthYear;
