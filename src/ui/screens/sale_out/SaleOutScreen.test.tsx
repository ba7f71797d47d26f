/*
 * Drives the sale-out screen through its real route against a fake server, covering a sale, the
 * entry checks and returns by serial number. Each test first calls `serve` to set the answers,
 * then `open` to navigate, and from there acts through roles and labels as a user would. Results
 * are checked in three places: what the screen shows, the current snackbar message, and the list
 * of requests the fake server recorded. Setup and teardown around each test keep routes and stubs
 * from carrying over.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { snackbar } from '../../../platform/snackbar';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { fakeServer, muteConsole, ok, signIn, type Call } from '../../../test/kit';
// Loaded with the file, so the first test does not wait for the screen's code.
import './SaleOutScreen';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

// The sale and return flows type and click through many steps, so a test may take up to 20
// seconds.
vi.setConfig({ testTimeout: 20_000 });
// Waits for what a loaded machine shows late.
configure({ asyncUtilTimeout: 5000 });

/**
 * Builds one pool product with two serials whose ids derive from the product id: product 1 has 10
 * for SN1A and 11 for SN1B. That makes the ids in a request body easy to trace back. The half in
 * the MRP shows whether amounts are multiplied before any rounding.
 */
const poolLine = (id: number, name: string) => ({
  id,
  product_no: `P-${id}`,
  name,
  warranty_type: 1,
  warranty_count: 12,
  warranty_id: '1 Year Service Warranty',
  lifting_price: 900,
  dp_price: 1000,
  rp_price: 1200,
  mrp_price: 1499.5,
  sn_no: [
    { id: id * 10, serial_no: `SN${id}A` },
    { id: id * 10 + 1, serial_no: `SN${id}B` },
  ],
});

/**
 * "Cash" comes second on purpose of the check: a screen that simply took the first entry would
 * show "Bank Transfer". Its id 1 is the `payment_method` expected in the sale request.
 */
const methods = ok({
  success: true,
  message: 'm',
  data: [
    { id: 3, name: 'Bank Transfer', description: null },
    { id: 1, name: 'Cash', description: null },
  ],
});
/**
 * A valid page with no rows, used for both history lists.
 */
const emptyPage = ok({
  data: [],
  meta: { current_page: 1, path: 'p', per_page: 10, last_page: 1, total: 0 },
});

/**
 * The caller's routes are spread last, so they replace a default of the same name and the rest
 * stays in place. The returned object gives access to the recorded calls.
 */
function serve(routes: Record<string, unknown> = {}) {
  return fakeServer({
    'payment-method': methods,
    'all-purchase-products': ok({ data: [poolLine(1, 'Alpha Phone'), poolLine(2, 'Beta Tab')] }),
    'sale-out-view': emptyPage,
    'sale-out-return-view': emptyPage,
    'all-products': ok({ success: true, data: [] }),
    ...(routes as Record<string, never>),
  });
}

/**
 * The navigation is not awaited itself. Awaiting the screen's import inside `act` lets the lazy
 * code arrive and render, and the wait for "Order Summary" then confirms that the screen is ready
 * for input.
 */
async function open() {
  await act(async () => {
    void Nav.toNamed(Routes.saleOut);
    await import('./SaleOutScreen');
  });
  await screen.findByRole('button', { name: 'Order Summary' });
}

/**
 * Callers anchor their patterns, since "Sale Out Return" and similar captions could otherwise
 * match more than intended, and `getByRole` throws on more than one match.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

// Preferences, editions, a signed-in user and the route are in place before each test. The server
// is left out, because the answers differ from test to test.
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  await mountRoutes([Routes.saleOut]);
});

// The routes are unmounted before the stubs go, so the screen is gone by the time the real globals
// return.
afterEach(() => {
  unmountRoutes();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Cuts everything up to the last "/api/", and leaves a path without that part as it is. Tests can
 * then compare bare endpoint names.
 */
const paths = (calls: Call[]) => calls.map((c) => c.path.replace(/^.*\/api\//, ''));

describe('sale-out screen', () => {
  it('starts on "Place Order", loads the payment methods and the pool, and chooses "Cash"', async () => {
    const { calls } = serve();
    await open();
    expect(tab(/^Place Order$/)).toHaveAttribute('aria-selected', 'true');
    // The method list arrives after the first draw, hence the wait.
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Cash'));
    expect(paths(calls)).toEqual(expect.arrayContaining(['payment-method', 'all-purchase-products']));
  });

  // An empty pool answer is enough to blank the other tabs too: the history shows the same
  // message, and its "Total Orders" caption is absent.
  it('shows "No Data Found!" on every tab while the pool is empty', async () => {
    serve({ 'all-purchase-products': ok({ data: [] }) });
    await open();
    expect(await screen.findByText('No Data Found!')).toBeInTheDocument();
    await act(async () => tab(/^Sales History$/).click());
    expect(await screen.findByText('No Data Found!')).toBeInTheDocument();
    expect(screen.queryByText('Total Orders')).toBeNull();
  });

  // Follows one sale from entry to history. The wait for "Cash" comes first because the expected
  // body relies on that default, which the test never picks by hand.
  it('sells the cart: the preview, one request with the cart body, the message and the history', async () => {
    const { calls } = serve({ 'sale-out': ok({ success: true, message: 'done' }) });
    const u = userEvent.setup();
    await open();
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Cash'));
    await u.type(screen.getByRole('textbox', { name: 'Customer Name' }), 'Test Buyer');
    await u.type(screen.getByRole('textbox', { name: 'Customer Address' }), 'Road 7');
    await u.click(screen.getByRole('button', { name: 'Product: Select Product' }));
    await u.click(
      within(await screen.findByRole('dialog', { name: 'Available Product' })).getByRole('button', {
        name: 'Alpha Phone',
      }),
    );
    // Two pieces but, further on, only one serial: the quantity is not derived from the number of
    // serials chosen, and the request carries quantity 2 with a single serial id.
    await u.type(screen.getByRole('textbox', { name: 'QTY' }), '2');
    await u.click(screen.getByRole('button', { name: 'Add serial numbers' }));
    const serials = await screen.findByRole('dialog', { name: 'Available Serial Numbers' });
    await u.click(within(serials).getByRole('button', { name: 'SN1B' }));
    await u.click(within(serials).getByRole('button', { name: 'Done' }));
    // 2 × 1499.5 = 2999, shown with the currency sign and a thousands separator.
    expect(screen.getByLabelText('Total Amount')).toHaveTextContent('৳2,999');

    await u.click(screen.getByRole('button', { name: 'Order Summary' }));
    expect(await screen.findByText('Confirm Order')).toBeInTheDocument();
    // Name and address were filled in and the phone was not, so exactly one placeholder may appear
    // in the preview.
    expect(screen.getAllByText('Unknown')).toHaveLength(1);
    await u.click(screen.getByRole('button', { name: 'Confirm Order' }));
    await waitFor(() => expect(snackbar.current?.message).toBe('You have successfully sale the product(s).'));
    const sent = calls.filter((c) => c.path === 'sale-out');
    // Comparing the whole list of bodies also proves that a single request was sent. Serial 11 is
    // SN1B, and `paid` equals the total of 2999 because the discount is 0.
    expect(sent.map((c) => c.body)).toEqual([
      {
        customer_name: 'Test Buyer',
        customer_address: 'Road 7',
        customer_phone: '',
        product: [{ id: 1, quantity: 2, selling_price: 1499.5, sn_no: [11] }],
        discount: 0,
        payment_method: 1,
        remarks: '',
        is_form_app: 1,
        paid: 2999,
      },
    ]);
    // After the sale the screen moves to the history by itself, and that tab asks for its list.
    await waitFor(() => expect(tab(/^Sales History$/)).toHaveAttribute('aria-selected', 'true'));
    expect(paths(calls)).toContain('sale-out-view');
  });

  it('checks the entry before anything is sent', async () => {
    const { calls } = serve();
    const u = userEvent.setup();
    await open();
    // Pressed with the customer fields still empty, so the check for customer details is the one
    // that answers.
    await u.click(screen.getByRole('button', { name: 'Order Summary' }));
    expect(snackbar.current?.message).toBe('Please Enter customer details.');
    expect(paths(calls)).not.toContain('sale-out');
  });

  // The catalogue answer is empty here, which is the harder case: the list stays at length 0 after
  // loading, so the screen must remember the load in some other way to avoid asking again.
  it('loads the catalogue for manual returns once however often the return tab is visited', async () => {
    const { calls } = serve({ 'all-products': ok({ success: true, data: [] }) });
    await open();
    await act(async () => tab(/^Sale Out Return$/).click());
    await screen.findByRole('button', { name: 'Submit Manually' });
    await act(async () => tab(/^Sales History$/).click());
    await act(async () => tab(/^Sale Out Return$/).click());
    await screen.findByRole('button', { name: 'Submit Manually' });
    expect(paths(calls).filter((p) => p.endsWith('all-products'))).toHaveLength(1);
  });

  // The message alone would not show that the preview stayed shut, so the absence of "Return
  // Order" is checked as well.
  it('asks for the customer before a return preview opens', async () => {
    serve();
    const u = userEvent.setup();
    await open();
    await act(async () => tab(/^Sale Out Return$/).click());
    await u.click(await screen.findByRole('button', { name: 'Preview Return' }));
    expect(snackbar.current?.message).toBe('Please enter customer info');
    expect(screen.queryByText('Return Order')).toBeNull();
  });

  it('adds found units to one return, fills the customer once, and discards it all on back + OK', async () => {
    // Answers of a serial search that differ in serial and customer name but share product 1, so
    // that the units belong on one line.
    const found = (serialId: number, name: string) =>
      ok({
        success: true,
        customer_info: {
          id: 3,
          name,
          phone: '01700001037',
          address: 'College Gate',
          status: 1,
          created_at: 'c',
          updated_at: 'u',
        },
        order_info: { id: 40, order_no: 'SO-40', date: '2024-02-01' },
        product: {
          product_id: 1,
          product_name: 'Alpha Phone',
          warranty: '1 Year',
          sn_no: `SN${serialId}`,
          selling_price: 1500,
          order_details_id: 7,
          serial_id: serialId,
          all_serial_no_id: serialId,
        },
      });
    // Three answers for three searches, the last repeating serial 6 to provoke the duplicate. The
    // blank submit below must not use one up.
    serve({ 'product-search-for-return': [found(5, 'Kamal'), found(6, 'Other'), found(6, 'Other')] });
    const u = userEvent.setup();
    await open();
    await act(async () => tab(/^Sale Out Return$/).click());
    const field = await screen.findByRole('textbox', { name: 'Enter Serial Number Here' });
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(snackbar.current?.message).toBe('Please Insert Product Serial Number');
    // The field is cleared by hand before each entry, and "Add This" is awaited because the card
    // appears only after the search has answered.
    for (const serial of ['SN5', 'SN6', 'SN6']) {
      await u.clear(field);
      await u.type(field, serial);
      await u.click(screen.getByRole('button', { name: 'Submit' }));
      await u.click(await screen.findByRole('button', { name: 'Add This' }));
    }
    // The duplicate came last, so its message is the current one. The name is still that of the
    // first answer, and the quantity is 2 despite three clicks on "Add This".
    expect(snackbar.current?.message).toBe('Already Added');
    expect(screen.getByRole('textbox', { name: 'Customer Name' })).toHaveValue('Kamal');
    expect(screen.getByRole('textbox', { name: 'QTY' })).toHaveValue('2');
    // The back step first closes a snackbar that shows.
    act(() => void snackbar.close());
    // With lines in the return, back opens the question and does not leave the screen.
    await u.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Are you sure to discard return request?')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Ok' }));
    // The quantity field belongs to the cart, so its disappearance shows that the discarded lines
    // are gone.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'QTY' })).toBeNull());
    // Nothing left to discard: back leaves the screen.
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // The text "/home" stands for the route reached once the interceptor has been lifted.
    expect(await screen.findByText('/home')).toBeInTheDocument();
  });
});
