/*
 * Serves the dealer's sale-out routes: the history lists, one record's details, selling, finding a
 * sold serial and taking goods back. A body first passes a strict zod schema, is then checked
 * against the dealer's state, and only after that reaches the book functions that record a sale or
 * a return. Both route groups share stateOf and call it while handling a request, so they work on
 * the state as it is at that moment. A broken rule ends the request through refuse with a message
 * for the dealer.
 */
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import type { DealerAccount } from '../core/types';
import { dateRange, inRange } from '../core/dateRange';
import { refuse } from '../core/httpError';
import { pathId } from '../core/query';
import { dealerRoutes } from '../core/kit';
import { makeOnce } from '../core/repeat';
import { money } from '../core/money';
import { lookupSeeds } from '../seed/lookups';
import {
  checkSale,
  dealerCustomers,
  dealerSales,
  detailsOf,
  historyRow,
  manualReturn,
  recordSale,
  returnUnits,
  slots,
  today,
  type ReturnCustomer,
  type SaleOutState,
  type SoldUnit,
} from '../books/saleOut';

/**
 * Spread into all three bodies. The strings may be empty as far as the schema goes; saleInput
 * decides later whether a blank can be filled in.
 */
const CUSTOMER = {
  customer_address: z.string(),
  customer_phone: z.string(),
  customer_name: z.string(),
  is_form_app: z.literal(1, { error: 'The is_form_app field must be 1.' }),
};
/**
 * Also used for quantities and the payment method. It only asks for a whole number, so 0 and
 * negatives pass here and have to be caught by the handlers or the book.
 */
const id = z.number().int();

/**
 * Strict, so an unknown key is rejected and not silently dropped.
 */
const saleBody = z.strictObject({
  ...CUSTOMER,
  product: z.array(
    z.strictObject({ id, quantity: id, selling_price: z.number().finite(), sn_no: z.array(id) }),
  ),
  discount: z.number().finite(),
  payment_method: id,
  remarks: z.string(),
  paid: money('paid'),
});

const returnBody = z.strictObject({
  ...CUSTOMER,
  product: z.array(
    z.strictObject({
      id,
      quantity: id,
      selling_price: z.number().finite(),
      sn_no: z.array(id),
      order_details_id: id,
    }),
  ),
});

/**
 * Lines have no sn_no, so goods tracked by serials cannot be identified here and have to use the
 * other return route.
 */
const manualBody = z.strictObject({
  ...CUSTOMER,
  product: z.array(z.strictObject({ id, quantity: id, selling_price: z.number().finite() })),
});

/**
 * Takes the customer as typed, only trimmed. Unlike saleInput it does not fill blanks from a known
 * phone number.
 */
const customerOf = (body: { customer_name: string; customer_phone: string; customer_address: string }) =>
  ({
    name: body.customer_name.trim(),
    phone: body.customer_phone.trim(),
    address: body.customer_address.trim(),
  }) satisfies ReturnCustomer;

const SALE_REPEAT = {
  kind: 'sale-out',
  refusal: (no: string) => `This sale was recorded already as ${no}. Please check the sales history.`,
};

type DealerRoutes = ReturnType<typeof dealerRoutes>;
/**
 * A function and not the state itself, so no route holds on to a state object between requests.
 */
type Slots = () => SaleOutState;

/** The sale-out and return lists and one record's details. */
function historyRoutes(route: DealerRoutes, ctx: FeatureContext, stateOf: Slots): void {
  // Sales and returns lie in the same records and are told apart by type, so one handler serves
  // both lists.
  for (const [path, type] of [
    ['sale-out-view', 1],
    ['sale-out-return-view', 2],
  ] as const) {
    route.get(`/api/dealer/${path}`, ({ dealer, query, request }) => {
      const range = dateRange(query);
      const rows = dealerSales(stateOf(), dealer.slug)
        .records.filter((r) => r.type === type && inRange(r.date, range))
        .map(historyRow);
      const list = ctx.paged(request, rows, {
        perPage: 10,
        searchIn: (r) => [r.order_no, r.customer.name, r.customer.phone],
      });
      return {
        success: true,
        message: 'Sale out list',
        data: list.data,
        meta: list.meta,
        links: list.links,
      };
    });
  }

  route.get('/api/dealer/sale-out/:id/details', ({ dealer, request }) => {
    const id = pathId(request, 'The id must be a whole number.', 9);
    // Looks through sales and returns alike, so the id of a return also yields its details.
    const record = dealerSales(stateOf(), dealer.slug).records.find((r) => r.id === id);
    return record
      ? { success: true, message: 'Sale out details', data: [detailsOf(record, dealer)] }
      : { success: false, message: 'Sale out not found.', data: [] };
  });
}

/** A sale body read into the book's input: the lines, the payment method and the customer (a known number fills in the rest). */
function saleInput(
  ctx: FeatureContext,
  stateOf: Slots,
  dealer: DealerAccount,
  body: z.output<typeof saleBody>,
) {
  const lines = body.product.map((item) => ({
    productId: item.id,
    quantity: item.quantity,
    sellingPrice: item.selling_price,
    serialIds: item.sn_no,
  }));
  const method = lookupSeeds[ctx.edition.id].paymentMethods.find((m) => m.id === body.payment_method);
  if (!method) refuse('Please select a valid payment method.');
  if (lines.length === 0) refuse('Please add at least one product.');
  if (lines.some((l) => l.quantity < 1)) refuse('Please insert a valid quantity!');
  // The set drops duplicates: product ids 5, 5 and 7 leave a size of 2 against 3 lines, which is
  // refused.
  if (new Set(lines.map((l) => l.productId)).size !== lines.length)
    refuse('A product may appear only once in a sale.');
  const phone = body.customer_phone.trim();
  // An empty phone is allowed. Otherwise it must be 01 followed by nine digits, as in 01555000111.
  if (phone !== '' && !/^01\d{9}$/.test(phone)) refuse('The customer phone must be 11 digits.');
  const known = phone === '' ? undefined : dealerCustomers(stateOf(), dealer.slug).get(phone);
  // What was typed wins, and the remembered value only fills a blank. Without a phone nothing is
  // known, so name and address must both be given.
  const name = body.customer_name.trim() || known?.name || '';
  const address = body.customer_address.trim() || known?.address || '';
  if (name === '' || address === '') refuse('Please enter the customer name and address.');
  return {
    customerName: name,
    customerPhone: phone,
    customerAddress: address,
    paymentMethod: method.name,
    discount: body.discount,
    paid: body.paid,
    remarks: body.remarks,
    lines,
  };
}

/** The sold units a return body names, line by line; each must be sold on that line and not yet returned. */
function returnedUnits(sold: ReadonlyMap<number, SoldUnit>, body: z.output<typeof returnBody>): SoldUnit[][] {
  // Shared by all lines, so a serial listed twice in one body is refused even when the two
  // mentions are on different lines.
  const seen = new Set<number>();
  const groups: SoldUnit[][] = [];
  for (const w of body.product) {
    if (w.quantity !== w.sn_no.length || w.quantity < 1)
      refuse('The quantity must match the serial numbers returned.');
    const group: SoldUnit[] = [];
    for (const serialId of w.sn_no) {
      const unit = sold.get(serialId);
      // The map is keyed by serial id. A unit that is found must also match the order line and the
      // product named, or a serial could be returned against another sale's line.
      if (
        !unit ||
        seen.has(serialId) ||
        unit.line.order_details_id !== w.order_details_id ||
        unit.line.product.id !== w.id
      )
        refuse(`Serial ${serialId} was not sold on this order line or is returned already.`);
      seen.add(serialId);
      group.push(unit);
    }
    // One group per body line in the same order. Nothing is changed while collecting, so a refusal
    // on the last line leaves the earlier ones untouched.
    groups.push(group);
  }
  return groups;
}

/** Selling the listed serials, finding a sold one, and both kinds of return. */
function saleRoutes(route: DealerRoutes, ctx: FeatureContext, stateOf: Slots): void {
  route.post('/api/dealer/sale-out', saleBody, ({ dealer, body }) => {
    const input = saleInput(ctx, stateOf, dealer, body);
    // Runs before makeOnce, so a sale that breaks a rule is refused before the check for repeats.
    checkSale(ctx, dealer.slug, input);
    // A serial can be sold only once, so a repeated body with serials fails on stock. Only a sale
    // without them needs the repeat rule.
    const named = input.lines.some((l) => l.serialIds.length > 0);
    return makeOnce(ctx.state, dealer, named ? null : SALE_REPEAT, body, () => {
      const result = recordSale(ctx, stateOf(), dealer.slug, input, today());
      // Refusing inside the callback means makeOnce gets no record number for a sale that was not
      // made.
      if (!result.ok) refuse(result.message);
      return {
        answer: {
          success: true,
          message: 'Sale out created successfully.',
          data: { id: result.sale.id, order_no: result.sale.order_no },
        },
        recordNo: result.sale.order_no,
      };
    });
  });

  route.post(
    '/api/dealer/product-search-for-return',
    z.strictObject({ search: z.string() }),
    ({ dealer, body }) => {
      const wanted = body.search.trim();
      // The sold map is keyed by id, not by the printed number, so its values are searched one by
      // one.
      const unit = [...dealerSales(stateOf(), dealer.slug).sold.values()].find(
        (u) => u.serial.serial_no === wanted,
      );
      // A blank search is answered as not found, whatever the scan returned.
      if (!unit || wanted === '') return { success: false, message: 'Serial not found.' };
      return {
        success: true,
        customer_info: { ...unit.sale.customer },
        order_info: { id: unit.sale.id, order_no: unit.sale.order_no, date: unit.sale.date },
        product: {
          product_id: unit.line.product.id,
          product_name: unit.line.product.name,
          warranty: unit.line.product.warranty_id,
          sn_no: unit.serial.serial_no,
          selling_price: unit.line.selling_price,
          order_details_id: unit.line.order_details_id,
          serial_id: unit.serial.id,
          all_serial_no_id: unit.serial.id,
        },
      };
    },
  );

  route.post('/api/dealer/sale-out-return', returnBody, ({ dealer, body }) => {
    if (body.product.length === 0) refuse('Please add at least one product.');
    // Read once, so the units are looked up in and returned to the same state.
    const s = stateOf();
    const groups = returnedUnits(dealerSales(s, dealer.slug).sold, body);
    const record = returnUnits(ctx, s, dealer.slug, customerOf(body), groups, today());
    return { success: true, message: 'Product returned successfully.', data: { id: record.id } };
  });

  route.post('/api/dealer/sale-out-return-manual', manualBody, ({ dealer, body }) => {
    if (body.product.length === 0) refuse('Please add at least one product.');
    const wanted = body.product.map((p) => ({
      id: p.id,
      quantity: p.quantity,
      sellingPrice: p.selling_price,
    }));
    // Quantities, prices and what was really sold are not checked in this handler; manualReturn
    // gets the lines as sent.
    const record = manualReturn(ctx, stateOf(), dealer.slug, customerOf(body), wanted);
    return { success: true, message: 'Product returned successfully.', data: { id: record.id } };
  });
}

/** Sale-outs to end customers: the history lists, details, creating one, and both kinds of return. */
export const saleOutFeature: Feature = {
  name: 'saleOut',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    // Picks the state by edition, so editions do not share sales.
    const stateOf = () => slots[ctx.edition.id](ctx.state);
    historyRoutes(route, ctx, stateOf);
    saleRoutes(route, ctx, stateOf);
  },
};
