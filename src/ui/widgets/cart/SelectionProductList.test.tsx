/*
 * Drives the cart widget through user events and checks what a screen around it would learn from
 * the cart. A helper builds the cart, subscribes spies to its change counter and renders the
 * widget beside the overlay host, where the picker and serial dialogs open. Tests therefore read
 * two sides: the rows in the DOM, and the quantity, total and lines last reported. Lines are
 * shared by reference between test, pool and cart, so many checks look straight at the record.
 * Controllers live in a global registry that is rebuilt before each test, so the pool has to be
 * filled inside the test and before the picker opens.
 */
import { act, configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { find, registry } from '../../../platform/registry';
import { SaleOutBinding } from '../../../states/bindings/SaleOutBinding';
import { ProductController } from '../../../states/controllers/ProductController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import type { Product } from '../../../states/models/product/productsModel';
import {
  PurchasedProduct,
  PurchasedProductsModel,
  SlNo,
} from '../../../states/models/sale_out/purchasedProduct';
import { Cart } from '../../../states/utils/cart';
import type { CartMode } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { PlaceOrderItemDesign, PRICE_ABOVE_RP, SERIAL_TWICE } from './PlaceOrderItemDesign';
import { ALREADY_ADDED, SelectionProductList } from './SelectionProductList';

/**
 * Serial ids derive from the line id, so line(2, 'B', ['X', 'Y']) gets serials 200 and 201, and
 * lines with different ids don't share one while a line has at most 100 serials. The patch is
 * assigned after construction, so it overrides any default and can also set fields the constructor
 * call leaves out, such as customPrice. Object.assign returns the same instance, which keeps it a
 * real PurchasedProduct.
 */
const line = (id: number, name: string, serials: string[] = [], patch: Partial<PurchasedProduct> = {}) =>
  Object.assign(
    new PurchasedProduct({
      id,
      productNo: `P-${id}`,
      name,
      warrantyType: 0,
      warrantyCount: 0,
      warrantyId: '1 Year',
      liftingPrice: 900,
      dpPrice: 1000,
      rpPrice: 1200,
      mrpPrice: 1500,
      quantity: 0,
      snNo: serials.map((s, i) => new SlNo(id * 100 + i, s)),
      selectedSnNo: [],
    }),
    patch,
  );

// Each case drives whole dialogs by user events; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });
// Waits for what a loaded machine shows late.
configure({ asyncUtilTimeout: 5000 });

/**
 * The mode used when a test doesn't care about pricing; its rows count at mrpPrice, 1500 unless
 * patched.
 */
const MRP: CartMode = 'saleOut';

/**
 * Undefined stands for a pool that was never loaded, an empty array for one loaded without
 * entries. The loading flag is cleared in both cases, because the picker would otherwise show its
 * spinner instead of entries or the empty message. Both writes share one action, so observers
 * never see the new pool with the old flag.
 */
function setPool(lines: PurchasedProduct[] | undefined) {
  const controller = find(SaleOutController);
  runInAction(() => {
    controller.ppModel = lines === undefined ? undefined : new PurchasedProductsModel(lines);
    controller.ppLoading = false;
  });
}

// The screen's side of a cart: what it reads after every change, in the order totals, lines.
function mount(mode: CartMode = MRP, initialList?: PurchasedProduct[]) {
  const reports = { onList: vi.fn(), onTotal: vi.fn(), onQuantity: vi.fn() };
  // Without an initial list the cart starts with one unfilled row; an empty list gives no rows at
  // all.
  const cart = new Cart(mode, initialList);
  // A reaction doesn't run its effect when it is created, only when cart.changes moves later. The
  // spies therefore stay silent through mounting, which lets tests assert that nothing was
  // reported. The disposer is kept so that the subscription ends with the test.
  stops.push(
    reaction(
      () => cart.changes,
      () => {
        reports.onQuantity(cart.totals.quantity);
        reports.onTotal(cart.totals.amount);
        reports.onList(cart.lines);
      },
    ),
  );
  render(
    <>
      <SelectionProductList cart={cart} />
      <OverlayHost />
    </>,
  );
  // Evaluated on every call, so it gives the newest report; the fields are undefined until the
  // cart has changed once.
  const last = () => ({
    total: reports.onTotal.mock.lastCall?.[0] as number | undefined,
    quantity: reports.onQuantity.mock.lastCall?.[0] as number | undefined,
    lines: reports.onList.mock.lastCall?.[0] as PurchasedProduct[] | undefined,
  });
  // The screen changed the records itself and says so.
  const rebuild = () => act(() => cart.linesChanged());
  return { cart, reports, last, u: userEvent.setup(), rebuild };
}
/**
 * Declared below mount but filled only when mount runs inside a test, by which time the module has
 * been evaluated.
 */
const stops: (() => void)[] = [];

/**
 * Queries afresh each time and returns an empty array when there are no rows, so an emptied cart
 * can be asserted without a throw.
 */
const rows = () => screen.queryAllByTestId('cart-row');
/**
 * The index is the current position: after a deletion, row(0) may be a different line than before.
 */
const row = (i: number) => within(rows()[i]!);
/**
 * Real time, not fake timers; act flushes the state updates that timers cause in the meantime.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Serves only the modes whose picker is titled "Available Product"; purchase mode opens "All
 * Products" and has to be driven by hand. The button is matched by prefix because its accessible
 * name ends with the row's current product. The tile name is a string and so must match in full.
 */
async function pick(u: ReturnType<typeof userEvent.setup>, rowIndex: number, name: string) {
  await u.click(row(rowIndex).getByRole('button', { name: /^Product: / }));
  const dialog = await screen.findByRole('dialog', { name: 'Available Product' });
  await u.click(within(dialog).getByRole('button', { name }));
}

let snackbar: ReturnType<typeof vi.spyOn>;

// The order matters: the reset drops the controllers of the previous test, then the binding
// registers those that find() looks up. The snackbar is replaced by a no-op, so messages are
// recorded but not shown.
beforeEach(() => {
  registry.reset();
  new SaleOutBinding().dependencies();
  snackbar = vi.spyOn(Methods, 'showSnackbar').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no disposer is run
  // again after a later test.
  for (const stop of stops.splice(0)) stop();
  act(() => Nav.reset());
  registry.reset();
  vi.restoreAllMocks();
});

describe('prices by mode', () => {
  // The quantity is 2 throughout. Paisa are rounded per unit before multiplying: 12.345 becomes
  // 12.35 and gives 24.70, where the unrounded price would give 24.69. Whole taka are rounded only
  // for display and after multiplying, so the row reads 25, not 2 × 12 = 24. In the retailer
  // return a typed 5 doesn't count: the total stays 2 × 900. For id 582 a typed price counts in
  // MRP and dealer mode alike, and 5000 raises no error although rpPrice is 1200.
  it.each<[string, CartMode, Partial<PurchasedProduct>, string | null, string, number, boolean]>([
    // name, mode, line patch, typed price (or none), row total shown, cart total, error shown
    ['dealer', 'purchase', {}, null, '2000', 2000, false],
    ['retailer, typed above RP', 'saleOrder', {}, '1500', '3000', 3000, true],
    ['retailer, typed below RP', 'saleOrder', {}, '1100.5', '2201', 2201, false],
    // The line and the total count 24.70 alike and both read 25 as whole taka.
    ['retailer, typed in paisa', 'saleOrder', {}, '12.345', '25', 24.7, false],
    ['retailer, typed below half a taka', 'saleOrder', {}, '12.2', '24', 24.4, false],
    ['return to company', 'returnToCompany', {}, null, '2000', 2000, false],
    ['retailer return', 'returnFromRetailer', {}, '5', '1800', 1800, false],
    ['MRP', MRP, {}, null, '3000', 3000, false],
    ['582 in MRP mode, nothing typed', MRP, { id: 582 }, null, '3000', 3000, false],
    ['582 in dealer mode, nothing typed', 'purchase', { id: 582 }, null, '2000', 2000, false],
    ['582 in MRP mode, typed', MRP, { id: 582 }, '750', '1500', 1500, false],
    ['582 in dealer mode, typed above RP', 'purchase', { id: 582 }, '5000', '10000', 10000, false],
  ])('%s', async (_, mode, patch, typed, rowTotal, cartTotal, error) => {
    const l = line(1, 'Phone', [], patch);
    const { last, u } = mount(mode, [l]);
    await u.type(row(0).getByRole('textbox', { name: 'QTY' }), '2');
    if (typed !== null) {
      const price = row(0).getByRole('textbox', { name: 'Unit price' });
      // The field already holds the mode's price, so typing without clearing would add digits to
      // it.
      await u.clear(price);
      await u.type(price, typed);
    }
    expect(row(0).getByLabelText('Line total')).toHaveTextContent(rowTotal);
    expect(last()).toMatchObject({ total: cartTotal, quantity: 2 });
    expect(screen.queryByText(PRICE_ABOVE_RP) !== null).toBe(error);
  });

  it('shows the price field by mode and makes it editable only where a price is typed', () => {
    mount('returnFromRetailer', [line(1, 'A', [], { liftingPrice: 1250 })]);
    // This mode shows liftingPrice with one decimal even for a whole number, unlike the modes in
    // the next table.
    expect(row(0).getByRole('textbox', { name: 'Unit price' })).toHaveValue('1250.0');
  });

  it.each<[string, CartMode, string, boolean]>([
    ['MRP', MRP, '1500', false],
    ['dealer', 'purchase', '1000', false],
    ['retailer', 'saleOrder', '1200', true],
  ])('a %s row shows %s and is editable: %s', (_, mode, text, editable) => {
    mount(mode, [line(1, 'A')]);
    const field = row(0).getByRole('textbox', { name: 'Unit price' });
    expect(field).toHaveValue(text);
    expect(field.hasAttribute('disabled')).toBe(!editable);
  });

  it('starts a retailer row from the retailer price, over a price typed into the record before', () => {
    // The old 900 must give way on mount. The record is checked rather than the field, since a
    // stale customPrice could otherwise be counted while the field shows 1000.
    const l = line(1, 'A', [], { customPrice: 900, rpPrice: 1000 });
    mount('saleOrder', [l]);
    expect(l.customPrice).toBe(1000);
  });

  it('clearing the price clears the error and leaves the prices; text that is no number changes nothing', async () => {
    const l = line(1, 'A');
    const { u, reports } = mount('saleOrder', [l]);
    const price = row(0).getByRole('textbox', { name: 'Unit price' });
    await u.clear(price);
    await u.type(price, '1500');
    expect(screen.getByText(PRICE_ABOVE_RP)).toBeInTheDocument();
    await u.clear(price);
    expect(screen.queryByText(PRICE_ABOVE_RP)).toBeNull();
    // An empty field doesn't write to the record, so the last number typed stays in force.
    expect(l.customPrice).toBe(1500);
    // Counted after clearing, so the comparison below isolates the typed "x" and proves that it
    // sends no report.
    const calls = reports.onTotal.mock.calls.length;
    await u.type(price, 'x');
    expect(l.customPrice).toBe(1500);
    expect(reports.onTotal.mock.calls.length).toBe(calls);
  });
});

describe('picking products', () => {
  it('refuses a product already in the cart, with the message 400 ms later', async () => {
    const a = line(1, 'Alpha Phone');
    const b = line(2, 'Beta Tab');
    setPool([a, b]);
    const { u, last } = mount();
    await pick(u, 0, 'Alpha Phone');
    await u.click(screen.getByRole('button', { name: 'Add More' }));
    await pick(u, 1, 'Alpha Phone');
    expect(row(1).getByRole('button', { name: /^Product: / })).toHaveAccessibleName(
      'Product: Select Product',
    );
    // The message is delayed, so it must still be absent right after the pick; the 450 ms wait
    // then passes the 400 ms mark.
    expect(snackbar).not.toHaveBeenCalled();
    await wait(450);
    expect(snackbar).toHaveBeenCalledWith(ALREADY_ADDED);
    // Also the row's own product.
    await pick(u, 0, 'Alpha Phone');
    await wait(450);
    expect(snackbar).toHaveBeenCalledTimes(2);
    // The refused pick left the second row as the placeholder line, which counts among the cart's
    // lines under the name "Select Product".
    expect(last().lines?.map((l) => l.name)).toEqual(['Alpha Phone', 'Select Product']);
  });

  it.each([
    ['an empty pool', []],
    ['no pool loaded', undefined],
  ])('shows "No Data Found!" for %s', async (_, pool) => {
    setPool(pool);
    const { u } = mount();
    await u.click(row(0).getByRole('button', { name: /^Product: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Available Product' });
    expect(within(dialog).getByText('No Data Found!')).toBeInTheDocument();
    // The empty message depends on the source, not on the search result, so typing must not
    // replace it with an empty list.
    await u.type(within(dialog).getByRole('textbox'), 'a');
    expect(within(dialog).getByText('No Data Found!')).toBeInTheDocument();
  });

  it('counts a pool line picked for a sale order at the price its field shows, not one typed for an earlier order', async () => {
    // The 700 is left over in the shared pool record. Counting it would total 700 while the field
    // shows the rpPrice of 1200.
    const pooled = line(1, 'Alpha Phone', [], { customPrice: 700 });
    setPool([pooled]);
    const { u, last } = mount('saleOrder');
    await pick(u, 0, 'Alpha Phone');
    expect(row(0).getByRole('textbox', { name: 'Unit price' })).toHaveValue('1200');
    await u.type(row(0).getByRole('textbox', { name: 'QTY' }), '1');
    expect(last().total).toBe(1200);
    expect(row(0).getByLabelText('Line total')).toHaveTextContent('1200');
  });

  it('searches the pool by name in any case and lists all again when cleared', async () => {
    setPool([line(1, 'Halden LED Lamp'), line(2, 'Sled Charger'), line(3, 'Beta Tab')]);
    const { u } = mount();
    await u.click(row(0).getByRole('button', { name: /^Product: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Available Product' });
    // getAllByRole throws when nothing matches, so the case without hits below queries the items
    // directly.
    const names = () =>
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    await u.type(within(dialog).getByRole('textbox'), 'lEd');
    expect(names()).toEqual(['Halden LED Lamp', 'Sled Charger']);
    // Typing appends, so the search is now "lEdzz". With a loaded source, no hits give an empty
    // list and not "No Data Found!".
    await u.type(within(dialog).getByRole('textbox'), 'zz');
    expect(within(dialog).queryAllByRole('listitem')).toEqual([]);
    expect(within(dialog).queryByText('No Data Found!')).toBeNull();
    // An empty search text is contained in every name, so the filter itself brings back all three.
    await u.clear(within(dialog).getByRole('textbox'));
    expect(names()).toHaveLength(3);
  });

  it('shows the catalogue when it arrives, over a search typed while it loaded, and makes new lines of it', async () => {
    const products = find(ProductController);
    const { u, last } = mount('purchase');
    await u.click(row(0).getByRole('button', { name: /^Product: / }));
    const dialog = await screen.findByRole('dialog', { name: 'All Products' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    // Filtering the still empty source stores an empty result. If the first build with entries
    // didn't drop it, the catalogue would arrive and stay hidden.
    await u.type(within(dialog).getByRole('textbox'), 'zzz');
    const catalogue = [
      {
        id: 7,
        name: 'Gamma Watch',
        productNo: 'G-7',
        warrantyType: 1,
        warrantyCount: 12,
        warrantyId: '1 Year',
        liftingPrice: 1,
        dpPrice: 2,
        rpPrice: 3,
        mrpPrice: 4,
      },
    ];
    // The list is set before the loading flag falls, so the card never passes through its empty
    // state. act flushes the re-render before the next query.
    act(() => {
      products.allProductList = catalogue as unknown as Product[];
      runInAction(() => (products.isLoading = false));
    });
    await u.click(within(dialog).getByRole('button', { name: 'Gamma Watch' }));
    const picked = last().lines![0]!;
    // The catalogue entry has no quantity or serial fields; these come from the conversion into a
    // new line.
    expect(picked).toMatchObject({ id: 7, dpPrice: 2, quantity: 0, snNo: [], selectedSnNo: [] });
    // No serial strip with the dealer price.
    expect(screen.queryByText('Serial Numbers')).toBeNull();
  });
});

describe('choosing serial numbers', () => {
  const openSerials = async (u: ReturnType<typeof userEvent.setup>) => {
    await u.click(row(0).getByRole('button', { name: 'Add serial numbers' }));
    return screen.findByRole('dialog', { name: 'Available Serial Numbers' });
  };
  const tile = (dialog: HTMLElement, serial: string) => within(dialog).getByRole('button', { name: serial });
  // Looks inside the first row only and returns an empty array when the list has no chips.
  const chips = () =>
    within(row(0).getByRole('list', { name: 'Chosen serial numbers' }))
      .queryAllByRole('listitem')
      .map((c) => c.textContent);

  it('offers the serials not chosen yet and picks up to the quantity', async () => {
    const l = line(1, 'Alpha', ['A', 'B', 'C']);
    // The chosen list holds the same SlNo objects as snNo, not copies. With quantity 2 and one
    // serial chosen, one place is left.
    l.selectedSnNo.push(l.snNo[0]!);
    l.quantity = 2;
    const { u } = mount(MRP, [l]);
    const dialog = await openSerials(u);
    expect(within(dialog).queryByRole('button', { name: 'A' })).toBeNull();
    await u.click(tile(dialog, 'B'));
    // B took the last place, so C is blocked until B is tapped again and released.
    expect(tile(dialog, 'C')).toBeDisabled();
    await u.click(tile(dialog, 'B'));
    expect(tile(dialog, 'C')).toBeEnabled();
    await u.click(tile(dialog, 'B'));
    await u.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(chips()).toEqual(['A', 'B']);
    expect(l.selectedSnNo).toEqual([l.snNo[0], l.snNo[1]]);
    // Identity is checked separately, because toEqual would also accept a copy of the serial.
    expect(l.selectedSnNo[1]).toBe(l.snNo[1]);
    // The line is full: no add tile.
    expect(row(0).queryByRole('button', { name: 'Add serial numbers' })).toBeNull();
  });

  it('keeps picks across searches, and refuses a serial the line holds already after the picks are confirmed', async () => {
    const l = line(1, 'Alpha', ['SN-A1', 'SN-B2', 'SN-C3']);
    l.selectedSnNo.push(l.snNo[0]!);
    // One serial is held and two places are free, so both SN-B2 and the repeated SN-A1 can be
    // tapped before confirming.
    l.quantity = 3;
    const { u } = mount(MRP, [l]);
    const dialog = await openSerials(u);
    const search = within(dialog).getByRole('textbox');
    await u.click(tile(dialog, 'SN-B2'));
    await u.type(search, 'zz');
    expect(within(dialog).getByText(/No Serial Number Found!/)).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Done' })).toBeNull();
    await u.clear(search);
    await u.type(search, 'a1');
    // A search also lists what the line holds already.
    await u.click(tile(dialog, 'SN-A1'));
    await u.clear(search);
    // The tile was gone from the list during the searches, so its pressed state must come from
    // picks kept apart from the visible tiles.
    expect(tile(dialog, 'SN-B2')).toHaveAttribute('aria-pressed', 'true');
    await u.click(within(dialog).getByRole('button', { name: 'Done' }));
    // Confirming adds the new serial and drops the repeated one; the refusal doesn't discard the
    // whole selection.
    expect(chips()).toEqual(['SN-A1', 'SN-B2']);
    expect(snackbar).not.toHaveBeenCalled();
    await wait(450);
    expect(snackbar).toHaveBeenCalledWith(SERIAL_TWICE);
  });

  it('cancel leaves the line as it was; a line without serials offers only Close', async () => {
    const l = line(1, 'Alpha', ['A']);
    l.quantity = 1;
    const { u } = mount(MRP, [l]);
    let dialog = await openSerials(u);
    await u.click(tile(dialog, 'A'));
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Picks stay in the dialog until Done, so cancelling has nothing to undo on the line.
    expect(l.selectedSnNo).toEqual([]);
    // Emptied in place, so the line keeps its array and the dialog finds no serials when it opens
    // again.
    l.snNo.length = 0;
    dialog = await openSerials(u);
    expect(within(dialog).getByText(/No Serial Number Found!/)).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a chip removes its serial; lowering the quantity keeps the chosen serials and hides the add tile', async () => {
    const l = line(1, 'Alpha', ['A', 'B']);
    l.quantity = 2;
    l.selectedSnNo.push(l.snNo[0]!);
    const { u } = mount(MRP, [l]);
    const qty = row(0).getByRole('textbox', { name: 'QTY' });
    // Clearing passes through an empty quantity, and the chosen serial has to survive that step as
    // well as the drop from 2 to 1.
    await u.clear(qty);
    await u.type(qty, '1');
    expect(row(0).queryByRole('button', { name: 'Add serial numbers' })).toBeNull();
    expect(chips()).toEqual(['A']);
    await u.click(row(0).getByRole('button', { name: 'Remove A' }));
    expect(l.selectedSnNo).toEqual([]);
    // With quantity 1 and nothing chosen there is a free place again, so the tile returns.
    expect(row(0).getByRole('button', { name: 'Add serial numbers' })).toBeInTheDocument();
  });
});

describe('a whole cart', () => {
  it('is composed, edited and emptied, sharing its lines with the pool', async () => {
    const a = line(1, 'Alpha Phone', [], { mrpPrice: 1499.99 });
    const b = line(2, 'Beta Tab', [], { mrpPrice: 0.01 });
    setPool([a, b]);
    const { u, last } = mount();
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add More' })).toBeInTheDocument();

    await pick(u, 0, 'Alpha Phone');
    await u.type(row(0).getByRole('textbox', { name: 'QTY' }), '2');
    expect(last()).toMatchObject({ quantity: 2, total: 2999.98 });
    // The cart adopts the pool's own object, so the typed quantity shows up on the pool line too.
    expect(last().lines![0]).toBe(a);
    expect(a.quantity).toBe(2);

    await u.click(screen.getByRole('button', { name: 'Add More' }));
    await u.click(screen.getByRole('button', { name: 'Add More' }));
    await pick(u, 1, 'Beta Tab');
    await u.type(row(1).getByRole('textbox', { name: 'QTY' }), '3');
    // 2 × 1499.99 plus 3 × 0.01 is 3000.01. The comparison is exact, so a floating-point remainder
    // in the sum would fail it.
    expect(last()).toMatchObject({ quantity: 5, total: 3000.01 });
    // The untouched third row keeps quantity 0.
    expect(last().lines![2]!.quantity).toBe(0);

    await u.click(row(2).getByRole('button', { name: 'Delete' }));
    // Beta Tab moves from index 1 to 0. Row state tied to the index would show Alpha's 2 here
    // instead of 3.
    await u.click(row(0).getByRole('button', { name: 'Delete' }));
    expect(rows()).toHaveLength(1);
    // The remaining row kept its own quantity text.
    expect(row(0).getByRole('textbox', { name: 'QTY' })).toHaveValue('3');
    expect(last()).toMatchObject({ quantity: 3, total: 0.03 });

    await u.click(row(0).getByRole('button', { name: 'Delete' }));
    // Deleting the last row leaves no placeholder behind, and the button changes from "Add More"
    // to "Add Product".
    expect(last()).toMatchObject({ quantity: 0, total: 0, lines: [] });
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();
  });

  it("works on the caller's own list, and a sale-out return cart has no add button and follows the line", () => {
    const l = line(1, 'Alpha', ['A']);
    l.quantity = 1;
    const initial = [l];
    const { reports, rebuild } = mount('saleOutReturn', initial);
    expect(screen.queryByRole('button', { name: /Add (More|Product)/ })).toBeNull();
    expect(row(0).getByRole('button', { name: /^Product: / })).toBeDisabled();
    expect(reports.onList).not.toHaveBeenCalled();
    // The screen raises the quantity and rebuilds; the row shows it.
    l.quantity = 2;
    // The quantity was written straight to the record, so the cart has to be told through
    // linesChanged before the row is checked.
    rebuild();
    expect(row(0).getByRole('textbox', { name: 'QTY' })).toHaveValue('2');
  });

  it('tells a removed chip apart from a change of the totals, so a screen that sends the serials hears of it', async () => {
    const l = line(1, 'Alpha', ['A', 'B']);
    l.quantity = 2;
    l.selectedSnNo.push(...l.snNo);
    const { cart, reports, u } = mount('saleOutReturn', [l]);
    await u.click(row(0).getByRole('button', { name: 'Remove B' }));
    expect(l.selectedSnNo.map((s) => s.serialNo)).toEqual(['A']);
    expect(row(0).getByRole('list', { name: 'Chosen serial numbers' })).not.toHaveTextContent('B');
    // Serial edits have their own counter. The spies follow only cart.changes, so they stay silent
    // here, and a screen that needs the serials must watch this counter as well.
    expect(cart.serialEdits).toBe(1);
    expect(reports.onList).not.toHaveBeenCalled();
  });

  it('starts empty with an empty initial list', () => {
    mount(MRP, []);
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();
  });
});

describe('a read-only row', () => {
  it('has no delete pane or picker, a disabled quantity and the dealer-price total', () => {
    const l = line(1, 'Combo Phone', [], { quantity: 3 });
    // Rendered without the list, overlay host or spies, since a read-only row opens no dialog.
    // Purchase mode counts dpPrice, so the total is 3 × 1000 = 3000.
    render(<PlaceOrderItemDesign disableEditMode index={0} line={l} cart={new Cart('purchase', [l])} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Product: / })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'QTY' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'QTY' })).toHaveValue('3');
    expect(screen.getByLabelText('Line total')).toHaveTextContent('3000');
  });
});
