import { EDITIONS, type EditionId } from '../core/edition';
import { refuse } from '../core/httpError';
import { isMoney, paisaOf, sumMoney } from '../core/money';
import { stateSlot } from '../core/state';
import type { DealerAccount, EditionState } from '../core/types';
import { today } from './clock';
import {
  stockPool,
  type PoolProductKeys,
  type PoolScope,
  type PoolSerial,
  type TakeLine,
  type UnitsLine,
} from './stockPool';

/** An end customer as the server remembers them, by phone number. */
export interface CustomerRecord {
  id: number;
  name: string;
  phone: string;
  address: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface SaleOutLine {
  order_details_id: number;
  product: PoolProductKeys;
  quantity: number;
  selling_price: number;
  serials: PoolSerial[];
}

/** A sale-out (type 1) or a sale-out return (type 2). */
export interface SaleOutRecord {
  id: number;
  type: 1 | 2;
  date: string;
  order_no: string;
  customer: CustomerRecord;
  payment_method: string;
  discount: number;
  amount: number;
  paid: number;
  due: number;
  remarks: string;
  invoice: number;
  lines: SaleOutLine[];
}

/** A sold unit that may come back: the sale and its order line. */
export interface SoldUnit {
  sale: SaleOutRecord;
  line: SaleOutLine;
  serial: PoolSerial;
}

export interface DealerSales {
  /** Newest first. */
  records: SaleOutRecord[];
  /** Serial id → the sale it left the pool with, until it is returned. */
  sold: Map<number, SoldUnit>;
  /** Product id → units sold without serial numbers and not yet returned: all a manual return may take back. */
  looseSold: Map<number, number>;
}

export interface SaleOutState {
  byDealer: Map<string, DealerSales>;
  /**
   * Dealer slug → phone → the customer as that dealer's latest sale to the number named them. A sale keeps its
   * own copy, so a later sale never rewrites an earlier one, and no dealer sees another's customers.
   */
  customers: Map<string, Map<string, CustomerRecord>>;
  nextId: number;
  nextLineId: number;
  nextCustomerId: number;
}

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');
export { today };
const stamp = (date: string) => `${date} 10:00:00`;

export function dealerSales(s: SaleOutState, slug: string): DealerSales {
  let sales = s.byDealer.get(slug);
  if (!sales) {
    sales = { records: [], sold: new Map(), looseSold: new Map() };
    s.byDealer.set(slug, sales);
  }
  return sales;
}

/** The customers of one dealer's sales, by phone. */
export function dealerCustomers(s: SaleOutState, slug: string): Map<string, CustomerRecord> {
  let customers = s.customers.get(slug);
  if (!customers) {
    customers = new Map();
    s.customers.set(slug, customers);
  }
  return customers;
}

/** Remembers the sale's customer for this dealer and gives the sale its own copy, as named on that sale. */
function rememberCustomer(
  s: SaleOutState,
  slug: string,
  name: string,
  phone: string,
  address: string,
  date: string,
): CustomerRecord {
  const customers = dealerCustomers(s, slug);
  const known = phone === '' ? undefined : customers.get(phone);
  if (known) {
    known.name = name || known.name;
    known.address = address || known.address;
    known.updated_at = stamp(date);
    return { ...known };
  }
  const customer: CustomerRecord = {
    id: s.nextCustomerId++,
    name,
    phone,
    address,
    status: 1,
    created_at: stamp(date),
    updated_at: stamp(date),
  };
  if (phone !== '') customers.set(phone, customer);
  return { ...customer };
}

export interface SaleInput {
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  paymentMethod: string;
  discount: number;
  paid: number;
  remarks: string;
  lines: Array<TakeLine & { sellingPrice: number }>;
}

/** Records a sale of units that already left the pool. */
function addSale(
  s: SaleOutState,
  slug: string,
  input: Omit<SaleInput, 'lines'>,
  units: ReadonlyArray<UnitsLine & { sellingPrice: number }>,
  date: string,
): SaleOutRecord {
  const lines: SaleOutLine[] = units.map((u) => ({
    order_details_id: s.nextLineId++,
    product: u.product,
    quantity: u.quantity,
    // Kept to the paisa, as checked: what was shown, sent and stored is one amount.
    selling_price: u.sellingPrice,
    serials: u.serials,
  }));
  const total = sumMoney(lines.map((l) => l.selling_price * l.quantity));
  const id = s.nextId++;
  const amount = (paisaOf(total) - paisaOf(input.discount)) / 100;
  const sale: SaleOutRecord = {
    id,
    type: 1,
    date,
    order_no: `SO-${pad(id, 6)}`,
    customer: rememberCustomer(s, slug, input.customerName, input.customerPhone, input.customerAddress, date),
    payment_method: input.paymentMethod,
    discount: input.discount,
    amount,
    // The app sends the total before the discount as paid; what a customer paid is at most what was due.
    paid: Math.min(input.paid, amount),
    due: Math.max(0, amount - input.paid),
    remarks: input.remarks,
    invoice: id,
    lines,
  };
  const sales = dealerSales(s, slug);
  sales.records.unshift(sale);
  for (const line of lines) {
    for (const serial of line.serials) sales.sold.set(serial.id, { sale, line, serial });
    const loose = line.quantity - line.serials.length;
    if (loose > 0) sales.looseSold.set(line.product.id, (sales.looseSold.get(line.product.id) ?? 0) + loose);
  }
  return sale;
}

/** Takes the units out of the pool and records the sale, or gives the refusal; nothing changes on a refusal. */
export function recordSale(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  input: SaleInput,
  date: string,
): { ok: true; sale: SaleOutRecord } | { ok: false; message: string } {
  const taken = stockPool.takeFromDealer(scope, slug, input.lines, {
    order_no: `SO-${pad(s.nextId, 6)}`,
    remarks: 'Sold to customer',
    date,
  });
  if (!taken.ok) return taken;
  const units = taken.lines.map((u, i) => ({ ...u, sellingPrice: input.lines[i]!.sellingPrice }));
  return { ok: true, sale: addSale(s, slug, input, units, date) };
}

/** Records a return and puts its units back into the dealer's pool. */
function recordReturn(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  customer: { name: string; phone: string; address: string },
  lines: SaleOutLine[],
  date: string,
  restock = true,
): SaleOutRecord {
  const id = s.nextId++;
  const total = sumMoney(lines.map((l) => l.selling_price * l.quantity));
  const record: SaleOutRecord = {
    id,
    type: 2,
    date,
    order_no: `SOR-${pad(id, 6)}`,
    customer: rememberCustomer(s, slug, customer.name, customer.phone, customer.address, date),
    payment_method: 'Cash',
    discount: 0,
    amount: total,
    paid: total,
    due: 0,
    remarks: '',
    invoice: id,
    lines,
  };
  dealerSales(s, slug).records.unshift(record);
  if (restock)
    stockPool.putBackToDealer(
      scope,
      slug,
      lines.map((l) => ({ product: l.product, quantity: l.quantity, serials: l.serials })),
      { order_no: record.order_no, remarks: 'Returned by customer', date },
    );
  return record;
}

/** Takes sold units of one sale back: they leave the sold list and return to the pool. */
export function returnUnits(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  customer: { name: string; phone: string; address: string },
  units: SoldUnit[][],
  date: string,
  restock = true,
): SaleOutRecord {
  const sold = dealerSales(s, slug).sold;
  const lines = units.map((group) => {
    const first = group[0]!;
    for (const u of group) sold.delete(u.serial.id);
    return {
      order_details_id: first.line.order_details_id,
      product: first.line.product,
      quantity: group.length,
      selling_price: first.line.selling_price,
      serials: group.map((u) => ({ ...u.serial })),
    };
  });
  return recordReturn(scope, s, slug, customer, lines, date, restock);
}

export const slotOf = (edition: EditionId) =>
  stateSlot((state: EditionState): SaleOutState => {
    const s: SaleOutState = {
      byDealer: new Map(),
      customers: new Map(),
      nextId: 1,
      nextLineId: 1,
      nextCustomerId: 1,
    };
    const scope: PoolScope = { edition: EDITIONS.find((e) => e.id === edition)!, state };
    // Past sales are the pool's history: their units left the pool there, and those that came back are held again.
    for (const { slug, sale: past, units: sold } of stockPool.seededSales(edition, state)) {
      const units = new Map<number, UnitsLine & { sellingPrice: number }>();
      for (const { product, serial } of sold) {
        const known = units.get(product.id);
        if (known) {
          known.quantity += 1;
          known.serials.push({ ...serial });
        } else
          units.set(product.id, {
            product,
            quantity: 1,
            serials: [{ ...serial }],
            sellingPrice: product.mrp_price ?? 0,
          });
      }
      const seed = past.seed;
      const total = [...units.values()].reduce((sum, u) => sum + Math.round(u.sellingPrice) * u.quantity, 0);
      s.nextId = past.id;
      const sale = addSale(
        s,
        slug,
        {
          customerName: seed.customer.name,
          customerPhone: seed.customer.phone,
          customerAddress: seed.customer.address,
          paymentMethod: seed.paymentMethod,
          discount: seed.discount,
          // As the app sends it: the total before the discount.
          paid: total,
          remarks: '',
        },
        [...units.values()],
        seed.date,
      );
      const soldUnits = sale.lines.flatMap((line) => line.serials.map((serial) => ({ sale, line, serial })));
      const back = (seed.returned ?? [])
        .map((k) => soldUnits.find((u) => u.serial.id === sold[k]?.serial.id))
        .filter((u) => u !== undefined);
      if (back.length > 0 && past.returnId !== null) {
        s.nextId = past.returnId;
        returnUnits(scope, s, slug, sale.customer, [back], seed.date, false);
      }
    }
    s.nextId = Math.max(
      s.nextId,
      ...stockPool.seededSales(edition, state).map((p) => (p.sale.returnId ?? p.sale.id) + 1),
    );
    return s;
  });
export const slots: Record<EditionId, (state: EditionState) => SaleOutState> = {
  a: slotOf('a'),
  b: slotOf('b'),
};

/** The dealer's sale-outs (type 1) and returns (type 2), newest first, for the reports of other features. */
export function saleOutRecordsOf(scope: PoolScope, slug: string): readonly SaleOutRecord[] {
  return slots[scope.edition.id](scope.state).byDealer.get(slug)?.records ?? [];
}

/** The customers of this dealer's own sales, as the latest sale to each number named them. */
export function customersOf(scope: PoolScope, slug: string): CustomerRecord[] {
  return [...(slots[scope.edition.id](scope.state).customers.get(slug)?.values() ?? [])].map((c) => ({
    ...c,
  }));
}

/** A serial the dealer sold to an end customer and that was not returned: its sale, customer and product. */
export function soldSerialOf(
  scope: PoolScope,
  slug: string,
  serialNo: string,
): {
  product: PoolProductKeys;
  serial: PoolSerial;
  sale: Pick<SaleOutRecord, 'id' | 'date' | 'order_no' | 'customer'>;
} | null {
  const sales = slots[scope.edition.id](scope.state).byDealer.get(slug);
  for (const unit of sales?.sold.values() ?? []) {
    if (unit.serial.serial_no.toLowerCase() === serialNo.toLowerCase()) {
      return { product: unit.line.product, serial: unit.serial, sale: unit.sale };
    }
  }
  return null;
}

export const historyRow = (r: SaleOutRecord) => ({
  id: r.id,
  date: r.date,
  order_no: r.order_no,
  customer: {
    id: r.customer.id,
    name: r.customer.name,
    phone: r.customer.phone,
    address: r.customer.address,
  },
  quantity: r.lines.reduce((n, l) => n + l.quantity, 0),
  amount: r.amount,
  paid: r.paid,
  due: r.due,
  discount: r.discount,
  type: r.type,
});

const party = (c: { id: number; name: string; phone: string; address: string }) => ({
  id: c.id,
  name: c.name,
  phone: c.phone,
  address: c.address,
});

export function detailsOf(r: SaleOutRecord, dealer: DealerAccount) {
  return {
    id: r.id,
    date: r.date,
    order_no: r.order_no,
    dealer: party({
      id: dealer.profile.id,
      name: dealer.profile.name,
      phone: dealer.profile.phone,
      address: dealer.profile.address,
    }),
    customer: party(r.customer),
    campaign: 'Regular',
    payment_method: r.payment_method,
    discount: r.discount,
    amount: r.amount,
    paid: r.paid,
    due: r.due,
    remarks: r.remarks === '' ? null : r.remarks,
    invoice: r.invoice,
    products: r.lines.map((l) => ({
      id: l.order_details_id,
      product_id: l.product.id,
      product_name: l.product.name,
      quantity: l.quantity,
      reguler_price: Math.round(l.product.mrp_price ?? 0),
      selling_price: l.selling_price,
      total_price: l.selling_price * l.quantity,
      warranty: l.product.warranty_id,
      sn_no: l.serials.length === 0 ? null : l.serials.map((s) => ({ serial_no: s.serial_no })),
    })),
  };
}

/** A customer as a return body names them, blanks trimmed. */
export interface ReturnCustomer {
  name: string;
  phone: string;
  address: string;
}

/**
 * Checks a sale's lines against what the dealer holds: each price above 0 and at most the product's MRP
 * (the server's, not the client's), "paid" at most the total before the discount, as the app sends it.
 */
export function checkSale(scope: PoolScope, slug: string, input: SaleInput): void {
  const pool = new Map(stockPool.dealerPool(scope, slug).map((l) => [l.id, l]));
  let totalPaisa = 0;
  for (const line of input.lines) {
    const product = pool.get(line.productId);
    // An unknown product is refused by the pool itself, with its own message.
    if (!product) continue;
    const mrp = product.mrp_price ?? 0;
    // A paisa is the least price there is.
    if (!(line.sellingPrice >= 0.01) || line.sellingPrice > mrp)
      refuse(`The price of ${product.name} must be above 0 and at most its MRP.`);
    if (!isMoney(line.sellingPrice, { decimals: true }))
      refuse(`The price of ${product.name} may have at most two decimals (paisa).`);
    totalPaisa += Math.round(line.sellingPrice * 100) * line.quantity;
  }
  if (input.discount < 0 || Math.round(input.discount * 100) > totalPaisa)
    refuse('The discount must lie between 0 and the total amount.');
  if (!isMoney(input.discount, { decimals: true }))
    refuse('The discount may have at most two decimals (paisa).');
  if (input.paid < 0 || input.paid * 100 > totalPaisa)
    refuse('The paid amount must lie between 0 and the total.');
}

/**
 * A manual return: units of products without serial numbers that this dealer sold to end customers and that
 * have not come back yet, each at a price between 0 and the MRP. A product with serial numbers comes back by its
 * serial (the serial search), so that no unit returns that was never sold.
 */
export function manualReturn(
  scope: PoolScope,
  s: SaleOutState,
  slug: string,
  customer: ReturnCustomer,
  wanted: readonly { id: number; quantity: number; sellingPrice: number }[],
): SaleOutRecord {
  const sales = dealerSales(s, slug);
  const lines: SaleOutLine[] = [];
  for (const w of wanted) {
    const soldLines = sales.records
      .flatMap((r) => (r.type === 1 ? r.lines : []))
      .filter((l) => l.product.id === w.id);
    const sold = soldLines[0];
    if (!sold) refuse(`Product ${w.id} was not sold to a customer by you.`);
    const name = sold.product.name;
    if (soldLines.some((l) => l.serials.length > 0))
      refuse(`${name} has serial numbers: please find the unit by its serial number.`);
    const left = sales.looseSold.get(w.id) ?? 0;
    if (!Number.isInteger(w.quantity) || w.quantity < 1) refuse('Please enter a valid quantity.');
    if (w.quantity > left) refuse(`Only ${left} unit(s) of ${name} were sold and not returned.`);
    if (!(w.sellingPrice >= 0) || w.sellingPrice > (sold.product.mrp_price ?? 0))
      refuse(`The price of ${name} must lie between 0 and its MRP.`);
    lines.push({
      order_details_id: s.nextLineId++,
      product: sold.product,
      quantity: w.quantity,
      selling_price: Math.round(w.sellingPrice),
      serials: [],
    });
  }
  if (new Set(lines.map((l) => l.product.id)).size !== lines.length)
    refuse('A product may appear only once in a return.');
  for (const l of lines) sales.looseSold.set(l.product.id, sales.looseSold.get(l.product.id)! - l.quantity);
  return recordReturn(scope, s, slug, customer, lines, today());
}
