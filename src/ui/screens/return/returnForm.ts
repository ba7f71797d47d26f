import {
  Product,
  ReturnOrderCreate,
  retailerReturnBody,
} from '../../../states/models/return/returnOrderCreate';
import { dayMonthYear } from '../../../states/models/shared/dates';
import { decimalText } from '../../../states/models/shared/numberText';

/** What the submit checks read of a cart line. */
export interface CartLine {
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
  readonly selectedSnNo: readonly { readonly id: number }[];
}

export type SubmitCheck<B> =
  { readonly ok: true; readonly body: B } | { readonly ok: false; readonly message: string };

export const NO_PRODUCT = 'In order to place an order you must add a product first!';
export const PLACEHOLDER = 'Please select a product or delete extra field(s)';
export const NO_QUANTITY = 'Please insert a valid quantity!';
export const SERIALS_MISMATCH = 'Quantity not matched with Serial No.';
export const NO_RETAILER = 'In order to place an order you must select a retailer first!';

/**
 * A retailer's line with chosen serials must name exactly one serial per unit: a return of 2 with one serial would
 * leave the server to guess the other unit, and one with more serials than units would take back units not counted.
 * A return to the distributor sends a line with the serials it has, fewer or none.
 */
const serialsMismatch = (line: CartLine) =>
  line.selectedSnNo.length > 0 && line.selectedSnNo.length !== line.quantity;

/**
 * The first refusal of the cart's lines in cart order, or the body lines. A retailer's return compares the serials
 * with the quantity and has no quantity check (a line of 0 goes to the preview and the request); a return to the
 * distributor refuses a line of 0 and takes the serials it has.
 */
function checkLines(
  lines: readonly CartLine[],
  fromRetailer: boolean,
): SubmitCheck<ReturnOrderCreate['product']> {
  if (lines.length === 0) return { ok: false, message: NO_PRODUCT };
  const product = [];
  for (const line of lines) {
    if (line.name.startsWith('Select Product')) return { ok: false, message: PLACEHOLDER };
    if (fromRetailer && serialsMismatch(line)) return { ok: false, message: SERIALS_MISMATCH };
    if (!fromRetailer && line.quantity === 0) return { ok: false, message: NO_QUANTITY };
    product.push(
      new Product({ id: line.id, quantity: line.quantity, snNo: line.selectedSnNo.map((s) => s.id) }),
    );
  }
  return { ok: true, body: product };
}

/** The checks of a return to the distributor, then its body; `editId` is null for a new return. */
export function checkDistributorReturn(
  lines: readonly CartLine[],
  editId: number | null,
): SubmitCheck<ReturnOrderCreate> {
  const checked = checkLines(lines, false);
  return checked.ok
    ? { ok: true, body: new ReturnOrderCreate({ product: checked.body, orderId: editId }) }
    : checked;
}

/**
 * The checks of a retailer's return, then its body. The retailer comes first: without one chosen (an edit whose
 * retailer could not be found, or whose choice was cleared) there is nobody to send the return for.
 */
export function checkRetailerReturn(
  lines: readonly CartLine[],
  editId: number | null,
  retailerId: number | null,
  address: string,
): SubmitCheck<Record<string, unknown>> {
  if (retailerId === null) return { ok: false, message: NO_RETAILER };
  const checked = checkLines(lines, true);
  if (!checked.ok) return checked;
  return {
    ok: true,
    body: retailerReturnBody(
      new ReturnOrderCreate({ product: checked.body, orderId: editId }),
      address,
      retailerId,
    ),
  };
}

const firstWords = (text: string, count: number) => text.split(' ').slice(0, count).join(' ');

/** The "Products Name" cell of a preview row: name, warranty and the chosen serials. */
export function previewNameCell(line: {
  readonly name: string;
  readonly warrantyId: string;
  readonly selectedSnNo: readonly { readonly serialNo: string }[];
}): string {
  const serials = line.selectedSnNo.map((s) => ` ${s.serialNo}`).join('');
  return `${firstWords(line.name, 4)}\nWarranty: ${firstWords(line.warrantyId, 2)}\nSN: ${serials}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today as day/month/year, read at the moment of the call. */
export function todayText(now: Date = new Date()): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** A list date "2026-03-02" reads "02/03/2026". */
export const listDate = dayMonthYear;

/** A real number in its plain text form, always with a fraction part: 0 reads "0.0", 1500 "1500.0". */
export const doubleText = decimalText;
