/*
 * Drives the two return screens through a fake server, from opening to sending, and checks the
 * request bodies, the close result and the snackbar. Each edit test first loads the edit through
 * the registered ReturnController and then mounts the screen, because the cart is built from the
 * controller's edit list on the first render. Presses then go through the real screen, controller
 * and checks; only the server answers and the navigator calls are replaced. The last test covers a
 * new return's list, where the outcome of the details page decides which tab shows. The
 * controllers live in a shared registry, so it is emptied before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { EasyLoading } from '../../../platform/loading';
import { Nav, type StackEntry } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { registry } from '../../../platform/registry';
import { RouteContext } from '../../../platform/routeContext';
import { snackbar } from '../../../platform/snackbar';
import { ReturnBinding } from '../../../states/bindings/ReturnBinding';
import { SaleOutBinding } from '../../../states/bindings/SaleOutBinding';
import { LedgerBinding } from '../../../states/bindings/LedgerBinding';
import { UtilityBinding } from '../../../states/bindings/UtilityBinding';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { Preference } from '../../../states/data/preference';
import { purchaseEditAnswer, retailerEditAnswer } from '../../../test/returnFixtures';
import { fakeServer, layOutLists, muteConsole, ok, signIn } from '../../../test/kit';
import ReturnHCScreen from './ReturnHCScreen';
import ReturnRetailerScreen from './ReturnRetailerScreen';

const emptyList = ok({ data: [], total: 0, dealer: 'Rahim Telecom' });

/**
 * Gives the screen the route entry that it would have on the stack. Its id 7 is what the screen
 * hands to Nav.closeWithResult, so the expected close calls start with 7. OverlayHost is rendered
 * beside the screen to hold what opens above it.
 */
function mount(Screen: () => React.ReactNode, argument: unknown) {
  // Opened for a result, as the details pages open an edit.
  const entry = { id: 7, name: '/return_hc', argument, forResult: true } as unknown as StackEntry;
  return render(
    <RouteContext.Provider value={{ entry, index: 2 }}>
      <Screen />
      <OverlayHost />
    </RouteContext.Provider>,
  );
}

/**
 * Set anew for each test, since restoreAllMocks takes the spy off again afterwards.
 */
let closed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  registry.reset();
  // The registry must be empty before the bindings fill it, or a controller with the cart of an
  // earlier test could be found again.
  for (const b of [new SaleOutBinding(), new ReturnBinding(), new UtilityBinding(), new LedgerBinding()])
    b.dependencies();
  // The navigator holds no entry 7 here, so the close is only recorded. The screen therefore stays
  // mounted after a successful update.
  closed = vi.spyOn(Nav, 'closeWithResult').mockReturnValue(true);
  // jsdom has no scrolling; the tab strip asks for it.
  Element.prototype.scrollIntoView = () => {};
});
afterEach(() => {
  registry.reset();
  Nav.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

/**
 * The body of the latest request to a path, or undefined when there was none, so a request that
 * was not sent fails the comparison.
 */
const lastBody = (calls: { path: string; body: unknown }[], path: string) =>
  calls.filter((c) => c.path === path).at(-1)?.body;

// Screens with a cart and a table mount slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('edit mode of the return to the distributor', () => {
  it('keeps the return across tab changes and sends all of it as the update', async () => {
    const { calls } = fakeServer({
      'purchase-return-edit': ok(purchaseEditAnswer()),
      'all-purchase-products': ok({ data: [] }),
      'return-pending-order-view': emptyList,
      'purchase-return-update': ok({ success: true, message: 'Return request updated successfully' }),
    });
    // Must finish before the mount: useReturnTabs reads editProductList once, when its cart state
    // is created, and a later load would not reach that cart.
    expect(await registry.find(ReturnController).purchaseReturnEdit(12)).toBe(true);
    mount(ReturnHCScreen, [12, 2, 4200]);
    // At this point the totals are the screen's first figures; the cart has not changed yet. The
    // amount 4200 reads "4200.0" because it is written with a fraction part.
    expect(screen.getAllByTestId('flexible-value').map((v) => v.textContent)).toEqual(['2', '4200.0']);

    // Leaving the cart tab would forget a new distributor return. In edit mode the same cart
    // object has to survive the change.
    fireEvent.click(screen.getByText('Pending List'));
    await screen.findByText('No Data Found!', undefined, { timeout: 5000 });
    fireEvent.click(screen.getByText('Purchase Return'));
    expect(screen.getByRole('button', { name: 'Product: Pulse X2 Charger 20W' })).toBeTruthy();
    // The same figures now come from another source: entering the cart tab in edit mode counts
    // them again from the cart's lines.
    expect(screen.getAllByTestId('flexible-value').map((v) => v.textContent)).toEqual(['2', '4200.0']);

    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('group', { name: 'Invoice' }).textContent).toContain('RT-0012');
    // The async act lets the awaited send and what follows it finish, so the close and the
    // snackbar can be checked right after.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // Both units of product 301 go out with their serial ids, and order_id 12 marks the body as a
    // change to that return.
    expect(lastBody(calls, 'purchase-return-update')).toEqual({
      product: [{ id: 301, quantity: 2, remarks: '', sn_no: [9001, 9002] }],
      discount: 0,
      is_form_app: 1,
      order_id: 12,
    });
    // The edit screen closes with the update; the details page below it closes after it.
    expect(closed.mock.calls).toEqual([[7, { message: 'Return request updated successfully' }]]);
    // An edit shows the server's own message, unlike a new return, which has a fixed text.
    expect(snackbar.current?.message).toBe('Return request updated successfully');
  });

  it('a refused update keeps the screen and its cart', async () => {
    // Here the server answers normally but with success false. The send then yields nothing, and
    // confirm stops before the close, the success message and the reload of the pending list.
    fakeServer({
      'purchase-return-edit': ok(purchaseEditAnswer()),
      'all-purchase-products': ok({ data: [] }),
      'purchase-return-update': ok({ success: false, message: 'Only a pending return can be changed.' }),
    });
    await registry.find(ReturnController).purchaseReturnEdit(12);
    mount(ReturnHCScreen, [12, 2, 4200]);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(closed).not.toHaveBeenCalled();
    expect(snackbar.current?.message).toBe('Only a pending return can be changed.');
    // The product is still in the cart, so the user can correct the return and submit again.
    expect(screen.getByRole('button', { name: 'Product: Pulse X2 Charger 20W' })).toBeTruthy();
  });
});

describe('edit mode of a retailer return', () => {
  // The dealer's retailers as the server lists them. Only the ids differ, so a test decides by the
  // ids alone whether the retailer of the return can be found.
  const retailers = (ids: number[]) =>
    ok({
      success: true,
      data: ids.map((id) => ({
        retailer_id: id,
        retailer: {
          id,
          name: 'Abdul Hai',
          shop_name: 'Hai Telecom',
          retailer_no: 'R-0077',
          email: 'hai@shop.test',
          address: 'College Road',
          phone: '01812345678',
          division_id: 3,
          district_id: 14,
        },
      })),
    });

  // Retailer 78 is in the list too, so the 77 in the sent body shows that the choice follows the
  // return.
  it('takes the retailer of the return, keeps it across tabs and sends the update for it', async () => {
    const { calls } = fakeServer({
      'retailer-return-order-edit': ok(retailerEditAnswer()),
      'api-get-retailer-by-dealer': retailers([77, 78]),
      'return-product-by-retailer': ok({ data: [] }),
      'return-request-view': ok({ data: [] }),
      'retailer-return-order-update': ok({ success: true, message: 'Return request updated successfully' }),
    });
    expect(await registry.find(ReturnController).purchaseRetailerReturnEdit(31, 77)).toBe(true);
    mount(ReturnRetailerScreen, [31, 77, 1800, 1]);
    // Update is refused while no retailer is set. Waiting for the request for the retailer's
    // products keeps the test from pressing it too early.
    await vi.waitFor(() => expect(calls.some((c) => c.path === 'return-product-by-retailer')).toBe(true), {
      timeout: 5000,
    });
    // An edit belongs to its retailer, so there is no picker to change it with.
    expect(screen.queryByRole('combobox', { name: 'Select Retailer' })).toBeNull();
    fireEvent.click(screen.getByText('Return Request'));
    fireEvent.click(screen.getByText('Create Return for Retailer'));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('group', { name: 'Invoice' }).textContent).toContain('RR-0031');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // The address comes from the retailer's record, as nothing is typed in this test. Product 302
    // has one unit and one serial, which passes the retailer's serial check.
    expect(lastBody(calls, 'retailer-return-order-update')).toEqual({
      product: [{ id: 302, quantity: 1, remarks: '', sn_no: [9101] }],
      discount: 0,
      is_form_app: 1,
      order_id: 31,
      address: 'College Road',
      retailer_id: 77,
      is_from_app: 1,
    });
    expect(closed).toHaveBeenCalledOnce();
  });

  it("refuses the update with a clear message when the retailer is not one of the dealer's", async () => {
    // Only retailer 78 is listed, so the retailer 77 of return 31 cannot be matched and the
    // retailer id stays null.
    const { calls } = fakeServer({
      'retailer-return-order-edit': ok(retailerEditAnswer()),
      'api-get-retailer-by-dealer': retailers([78]),
    });
    await registry.find(ReturnController).purchaseRetailerReturnEdit(31, 77);
    mount(ReturnRetailerScreen, [31, 77, 1800, 1]);
    // Before the list is asked for, the message would appear for any retailer. The test waits for
    // both requests so that the refusal is about this one.
    await vi.waitFor(
      () => expect(calls.filter((c) => c.path === 'api-get-retailer-by-dealer').length).toBe(2),
      {
        timeout: 5000,
      },
    );
    // The retailer is checked before the cart lines, so this press is refused at once, although
    // the cart holds a valid product.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(snackbar.current?.message).toBe('In order to place an order you must select a retailer first!');
    expect(calls.some((c) => c.path === 'retailer-return-order-update')).toBe(false);
  });
});

describe('a return cancelled on the details page opened from the list', () => {
  it('is told by the screen that opened the page: "Cancel History" shows', async () => {
    const { calls } = fakeServer({
      'all-purchase-products': ok({ data: [] }),
      'return-pending-order-view': ok({
        data: [
          {
            id: 7005,
            date: '2026-03-02',
            order_no: 'RTN-7005',
            remarks: '',
            amount: 70,
            status: { id: 1, name: 'Pending', color: '#FFA500' },
          },
        ],
        total: 70,
        dealer: 'Rahim Telecom',
      }),
      'return-received-order-view': ok({
        data: [],
        total: 0,
        dealer: 'Rahim Telecom',
        meta: { current_page: 1, path: 'return-received-order-view', per_page: 15 },
      }),
    });
    // The table builds only the rows on screen and jsdom does no layout, so the lists need their
    // sizes before the mount for "View" to be found.
    layOutLists();
    // The details page closes with its outcome after a cancel the server took.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue('cancelled');
    // Without an argument the screen starts a new return instead of an edit.
    mount(ReturnHCScreen, undefined);
    fireEvent.click(screen.getByText('Pending List'));
    // The press waits for the mocked page to answer 'cancelled', and act lets the screen react to
    // that answer before the checks.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'View' })));
    expect(toNamed).toHaveBeenCalledWith('/order_details', { arguments: [7005, true], forResult: true });
    expect(snackbar.current?.message).toBe('Product Return Cancelled Successfully!');
    expect(screen.getByRole('tab', { name: 'Cancel History', selected: true })).toBeTruthy();
    // Comparing the whole array also proves that the list was loaded once, and for the cancelled
    // returns only.
    expect(calls.filter((c) => c.path === 'return-received-order-view').map((c) => c.url.search)).toEqual([
      expect.stringContaining('type=cancel'),
    ]);
  });
});
