/*
 * Walks the purchase screen through whole journeys: opening it by route, switching tabs, and
 * editing an order from its details page to the confirmed update. Each test first calls answers()
 * to install the fake server and then opens a route, because the screen starts sending requests as
 * it opens. The small helpers look at the topmost route, since the screens beneath stay in the
 * document with tabs and buttons of the same names. Results are read from the drawn text, the
 * current snackbar, the navigation stack and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { snackbar } from '../../../platform/snackbar';
import { EditOrderController } from '../../../states/controllers/EditOrderController';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { campaignItem, campaignList } from '../../../test/campaignAnswers';
import { fakeServer, layOutLists, muteConsole, ok, signIn, status, type Reply } from '../../../test/kit';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

/**
 * One row of an order list. The totals asserted below are sums over these rows, so changing a
 * quantity or amount here changes the expected texts too.
 */
const order = (id: number, quantity: number, amount: number) => ({
  id,
  date: '2024-03-05 02:30 PM',
  order_no: `PO-${id}`,
  campaign: '',
  payment_type: 'Cash',
  amount,
  quantity,
  order_status: 1,
  order_by: 'Rahim Telecom',
  status: { id: 1, name: 'Pending', color: '#FFA000' },
});

/**
 * The pending order 5105 as the edit endpoint hands it out: one line, paid by mobile banking, no campaign; its
 * amount is after the discount.
 */
const editAnswer = ({ amount = 2700, discount = 0 } = {}) =>
  ok({
    success: true,
    data: {
      id: 5105,
      date: '2024-03-05',
      order_no: 'PO-5105',
      payment_status: 'Unpaid',
      payment_type: 'Mobile Banking',
      payment_type_id: 2,
      discount,
      amount,
      remarks: 'Urgent',
      status: 'Pending',
      invoice: 0,
      campaign: '',
      products: [
        {
          details_id: 51050,
          id: 1001,
          product_name: 'Halden Phone 10',
          quantity: 3,
          reguler_price: 900,
          selling_price: 900,
          total_reguler: 2700,
          total_price: 2700,
          warranty: '1 Year',
          sn_no: [],
        },
      ],
    },
  });

/**
 * Installs a reply for each endpoint the screen may ask. The extra replies are spread last, so a
 * test's own entry for a path replaces the default one, as status(500) does for the delivered
 * orders.
 */
const answers = (extra: Record<string, Reply | Reply[]> = {}) =>
  fakeServer({
    'payment-method': ok({
      data: [
        { id: 1, name: 'Cash' },
        { id: 2, name: 'Mobile Banking' },
      ],
    }),
    'campaign-list': ok(campaignList([campaignItem({ id: 1 }), campaignItem({ id: 6, name: 'Sale Out' })])),
    'all-products': ok({ success: true, data: [] }),
    'pending-order-view': ok({ data: [order(5105, 3, 2700)] }),
    'delivered-order-view': ok({ data: [order(1, 2, 1000), order(2, 3, 500)] }),
    'order-edit-for-party': editAnswer(),
    'order/5105/details': ok({
      success: true,
      data: [
        {
          id: 5105,
          date: '2024-03-05',
          dealer: 'Rahim Telecom',
          phone: '01711000001',
          address: 'Dhaka',
          order_no: 'PO-5105',
          campaign: null,
          payment_duration: 0,
          payment_status: 'Unpaid',
          payment_type: 'Mobile Banking',
          discount: 0,
          amount: 2700,
          retailer_image: null,
          quantity: '3',
          remarks: 'Urgent',
          status: 'Pending',
          invoice: 0,
          products: [],
          is_sn: 0,
        },
      ],
    }),
    ...extra,
  });

/**
 * Looked up afresh on every call, because opening or closing a route changes which element is
 * last. Calling it with no route mounted breaks the non-null assertion.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:last-of-type')!);
/**
 * Scoped to the bar because "Place Order" is the name of a tab as well as of the bar's button.
 */
const bar = () => within(top().getByTestId('place-order-bar'));
/** The total boxes of the list, not those of the hidden order bar. */
const listTotals = () =>
  top()
    .getAllByTestId('total-box')
    .filter((b) => !top().getByTestId('place-order-bar').contains(b))
    .map((b) => b.textContent);
const tab = (name: string) => top().getByRole('tab', { name });

/**
 * The navigation is started but not awaited; awaiting the screen's module inside act lets the lazy
 * import settle and the first renders flush before the helper returns.
 */
async function open(route: string, argument?: unknown) {
  await act(async () => {
    void Nav.toNamed(route as typeof Routes.purchase, { arguments: argument });
    await import('./PurchaseScreen');
  });
}

/**
 * The drop-down opens on mouse down, not on click, and its options are drawn outside the route's
 * element, hence screen instead of top(). With several drop-downs of one label, nth picks among
 * them, counting from 0.
 */
async function pick(field: string, option: string, nth = 0) {
  fireEvent.mouseDown(top().getAllByRole('combobox', { name: field })[nth]!);
  await act(async () => fireEvent.click(await screen.findByRole('option', { name: option })));
}

// The screen's code is fetched once, before the first test counts its time.
beforeAll(async () => {
  await import('./PurchaseScreen');
}, 60_000);

beforeEach(async () => {
  // The clock runs on its own (the queries poll by it) and is moved on where the screen waits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  muteConsole();
  // jsdom lays nothing out; the tab strip only asks to be scrolled.
  Element.prototype.scrollIntoView = () => {};
  await Preference.init();
  await initializeEditionSets();
  // The screen takes Session.user into its state on the first render, so signing in has to be
  // finished before a test opens it.
  await signIn();
  await mountRoutes([Routes.purchase, Routes.orderDetails], { bindings: true });
});

// The routes are unmounted while the fake clock is still in place, so timers the screen started
// are cleared on the same clock that holds them.
afterEach(() => {
  unmountRoutes();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Each case walks the screen through several requests and timers: a loaded machine needs more than 5 s.
describe('PurchaseScreen', { timeout: 20_000 }, () => {
  it('shows the purchase history with its three totals, and "Pre-Order" asks for nothing', async () => {
    const { calls } = answers();
    await open(Routes.purchase);
    await act(async () => fireEvent.click(tab('Purchase History')));
    // The rows themselves are drawn by a virtual list, which jsdom cannot lay out.
    await waitFor(() => expect(top().getByTestId('pager-list')).toBeInTheDocument());
    // Two orders, 2 + 3 pieces and 1000 + 500 in money. Label and value run together because
    // textContent joins neighbouring elements without a space.
    expect(listTotals()).toEqual(['Total order2', 'Total QTY5', 'Total Amount৳1,500']);
    // Counted after the history has loaded, so any further request can be put down to the
    // "Pre-Order" tap.
    const before = calls.length;
    await act(async () => fireEvent.click(tab('Pre-Order')));
    expect(top().getByText('No Data Found!')).toBeInTheDocument();
    expect(calls.length).toBe(before);
  });

  it('starts a clean order when "Place Order" is tapped again: no totals, no earlier choices', async () => {
    answers();
    await open(Routes.purchase);
    await pick('Select Campaign', 'Invoice Campaign');
    await pick('Select Method', 'Cash');
    // Makes sure the choice really took, or the reset checked below would prove nothing.
    expect(top().getAllByRole('combobox')[0]).toHaveTextContent('Invoice Campaign');
    // This tab is already the selected one, so the tap checks that the order restarts even when
    // the tab index stays the same.
    await act(async () => fireEvent.click(tab('Place Order')));
    // The clean order starts from "Regular", as the first opening of the tab does.
    const boxes = top().getAllByRole('combobox');
    expect(boxes[0]).toHaveTextContent('Regular');
    expect(top().queryByText('Available Campaigns')).toBeNull();
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Place Order' })));
    // The method shown before was cleared with the order; the drop-down starts over too.
    expect(snackbar.current?.message).toBe('Please select a payment method first!');
  });

  it('shows "Unable to add the campaign here" for a campaign of no kind it knows, and keeps it', async () => {
    answers();
    // Two elements stand for a campaign and its offer. Id 7 is a number, so the argument is
    // accepted, but it lies outside 1 to 5; the id decides this and the name plays no part.
    await open(Routes.purchase, [campaignItem({ id: 7, name: 'Odd Campaign' }), null]);
    expect(snackbar.current?.message).toBe('Unable to add the campaign here');
    expect(top().getByText('No Data Found!')).toBeInTheDocument();
  });

  describe('editing an order from its details page', () => {
    // Reaches the edit form in one of two ways. With listBeneath it goes through the buttons and
    // leaves home, purchase, details, purchase on the stack; without it the details route is
    // opened directly, so no purchase screen waits below for a result. Both ways return the edit
    // controller for the test to inspect.
    async function openEdit({ listBeneath = true } = {}) {
      if (listBeneath) {
        // Gives the virtual list a layout to draw its rows in; the "View Details" button sits in
        // such a row.
        layOutLists();
        await open(Routes.purchase);
        await act(async () => fireEvent.click(tab('Pending Orders')));
        await act(async () => {
          fireEvent.click(await top().findByRole('button', { name: 'View Details' }));
          await import('../order_details/OrderDetailsScreen');
        });
        // Advancing by 0 ms runs the timers that are already due and lets pending promises settle,
        // without moving the clock on.
        await act(() => vi.advanceTimersByTimeAsync(0));
        // The details page's "Edit Order" loads the order into the edit state and opens the purchase screen.
        await act(async () => fireEvent.click(await top().findByRole('button', { name: 'Edit Order' })));
        await waitFor(() => expect(Nav.currentRoute).toBe(Routes.purchase));
        await act(() => vi.advanceTimersByTimeAsync(0));
        return registry.find(EditOrderController);
      }
      await open(Routes.orderDetails, 5105);
      // What the details page's "Edit" does: load the order into the edit state, then open the purchase screen.
      const edit = registry.find(EditOrderController);
      // Loading has to succeed before the arguments below are built, since they are read from the
      // loaded state.
      expect(await edit.editOrderDetails(5105)).toBe(true);
      // Four elements are what marks an edit. The screen goes by the length and takes the figures
      // themselves from the edit controller.
      await open(Routes.purchase, [
        edit.selectedCampaign,
        null,
        [edit.amount, edit.quantity, edit.discount],
        edit.cartLines,
      ]);
      return edit;
    }

    it('keeps the order own payment method and closes itself and the details page after the update', async () => {
      const { calls } = answers({ 'order-update-for-party': ok({ success: true, message: 'Updated' }) });
      await openEdit();
      expect(bar().getByRole('button', { name: 'Update Order' })).toBeInTheDocument();
      // Past the drop-down's own preselection of method 1.
      await act(() => vi.advanceTimersByTimeAsync(700));
      await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Update Order' })));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Confirm Order' })));
      // Four entries shrink to two: the edit form and the details page are both gone, and the
      // first purchase screen is on top.
      await waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.purchase]));
      expect(snackbar.current?.message).toBe('Order Updated Successfully!');
      const sent = calls.find((c) => c.path === 'order-update-for-party')!.body as Record<string, unknown>;
      // Method 2 is the one the order was loaded with; a 1 here would mean that the drop-down's
      // preselection had overwritten it.
      expect(sent).toMatchObject({
        payment_type: 2,
        order_id: 5105,
        remarks: 'Urgent',
        order_category: 'regular',
      });
      // The product's own id 1001 is sent, not the line's details_id 51050, and no price goes
      // along.
      expect(sent.product).toEqual([{ id: 1001, quantity: 3 }]);
      // The list beneath shows the pending orders again.
      expect(top().getByRole('tab', { name: 'Pending Orders', selected: true })).toBeInTheDocument();
    });

    it('totals the lines, not the order amount the server took the discount off already', async () => {
      // 3 x 900 less a discount of 135: the server's amount is 2565.
      answers({ 'order-edit-for-party': editAnswer({ amount: 2565, discount: 135 }) });
      await openEdit();
      const boxes = () =>
        bar()
          .getAllByTestId('total-box')
          .map((b) => b.textContent);
      // 3 x 900 gives 2,700, and 2,700 - 135 gives 2,565. Starting from the server's amount would
      // take the discount off twice and show 2,430.
      expect(boxes()).toEqual(['Total QTY3', 'Total Amount৳2,700', 'Discount৳135', 'Payable৳2,565']);
      await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Update Order' })));
      // The confirmation page shows the same figures.
      await screen.findByRole('button', { name: 'Confirm Order' });
      // The same figures in the bar and on the confirmation; the details page beneath has its own.
      const shown = screen
        .getAllByTestId('total-box')
        .filter((b) => !b.closest('[data-route="/order_details"]'))
        .map((b) => b.textContent);
      // One match comes from the bar and one from the confirmation, which lies over the form while
      // the form stays mounted.
      expect(shown.filter((t) => t === 'Total Amount৳2,700')).toHaveLength(2);
      expect(shown.filter((t) => t === 'Payable৳2,565')).toHaveLength(2);
    });

    it('with no purchase screen beneath, shows the pending orders itself and stays open', async () => {
      answers({ 'order-update-for-party': ok({ success: true, message: 'Updated' }) });
      const edit = await openEdit({ listBeneath: false });
      await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Update Order' })));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Confirm Order' })));
      await waitFor(() =>
        expect(top().getByRole('tab', { name: 'Pending Orders', selected: true })).toBeInTheDocument(),
      );
      // Nothing was closed: the same three routes are there, and the form has merely moved to
      // another tab.
      expect(Nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.orderDetails, Routes.purchase]);
      // Switching to the pending orders ends the edit, which clears the order's id.
      expect(edit.orderId).toBeUndefined();
      expect(snackbar.current?.message).not.toBe('Order Updated Successfully!');
    });

    it('stays open with its cart after a refused update', async () => {
      // The refusal arrives as a normal answer with success false, not as an HTTP error, and its
      // message is what the user gets to see.
      answers({
        'order-update-for-party': [ok({ success: false, message: 'Only a pending order can be updated.' })],
      });
      const edit = await openEdit();
      await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Update Order' })));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Confirm Order' })));
      await waitFor(() => expect(snackbar.current?.message).toBe('Only a pending order can be updated.'));
      expect(Nav.stack.map((e) => e.name)).toEqual([
        Routes.home,
        Routes.purchase,
        Routes.orderDetails,
        Routes.purchase,
      ]);
      // The confirmation is gone although the update failed, so the user is back at the form and
      // can change the cart.
      expect(Nav.overlays).toHaveLength(0);
      // The edit was not ended, so the line is still there for another try.
      expect(edit.cartLines).toHaveLength(1);
      expect(bar().getByRole('button', { name: 'Update Order' })).toBeInTheDocument();
    });
  });

  it('reports a failed list load as it is: no rows and zero totals', async () => {
    answers({ 'delivered-order-view': status(500) });
    await open(Routes.purchase);
    await act(async () => fireEvent.click(tab('Purchase History')));
    // Waits for the request to finish failing; while loading, the list is missing as well, so the
    // next check would pass too early.
    await waitFor(() => expect(top().queryByTestId('full-screen-loading')).toBeNull());
    expect(top().queryByTestId('pager-list')).toBeNull();
    // The boxes are still drawn after a failure, with zeros in place of sums.
    expect(listTotals()).toEqual(['Total order0', 'Total QTY0', 'Total Amount৳0']);
  });
});
