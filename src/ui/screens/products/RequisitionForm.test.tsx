/*
 * Exercises the requisition form in two ways. The first group renders the form and works its photo
 * buttons; the second calls the submit function directly, without rendering, and looks at what was
 * sent, which route was opened and what the user was told. Both read the outcome from the app-wide
 * navigator and snackbar, so the cleanup after a test matters to the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { initializeEditionSets } from '../../../constants/editions';
import { EasyLoading } from '../../../platform/loading';
import { Nav } from '../../../platform/navigator';
import { snackbar } from '../../../platform/snackbar';
import { ProductController } from '../../../states/controllers/ProductController';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { fakeServer, muteConsole, ok, signIn } from '../../../test/kit';
import { RequisitionForm, submitRequisition } from './RequisitionForm';
import { RequisitionFormState } from './requisitionFormState';

const photo = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

// The thumbnails read their files through object addresses, which the test DOM lacks.
class TestURL extends URL {
  /**
   * Only these two statics are replaced; the rest of URL is inherited, so ordinary address parsing
   * still works under the stub.
   */
  static override createObjectURL = () => 'blob:test';
  static override revokeObjectURL = () => {};
}

beforeEach(() => {
  vi.stubGlobal('URL', TestURL);
});

afterEach(() => {
  // A sheet left open here would be counted by the next test that checks the length of
  // Nav.overlays.
  for (const overlay of Nav.overlays) Nav.closeOverlay(overlay.id, undefined);
  snackbar.close();
  EasyLoading.dismiss();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the photo box', () => {
  it('with four photos "Add more" opens no sheet; removing one lets it open again', () => {
    const form = new RequisitionFormState();
    for (const name of ['a', 'b', 'c', 'd']) form.addPhoto(photo(name));
    render(<RequisitionForm form={form} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add more' }));
    // The button is greyed through aria-disabled, not the disabled attribute, so the click does
    // reach the handler; the handler's own canAddPhoto check keeps the sheet shut.
    expect(Nav.overlays).toHaveLength(0);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(form.photos.map((p) => p.name)).toEqual(['b', 'c', 'd']);
    fireEvent.click(screen.getByRole('button', { name: 'Add more' }));
    expect(Nav.overlays).toHaveLength(1);
  });
});

describe('sending and completion', () => {
  it('a malformed quantity sends nothing and keeps the form', async () => {
    const controller = new ProductController();
    const send = vi.spyOn(controller, 'requisitionCreate');
    const form = new RequisitionFormState();
    form.productName.setText('Buds');
    // The field is filled but fails the digits-only pattern, so the check stops at the quantity
    // before a body is built.
    form.quantity.setText('2.5');
    form.price.setText('100');
    await submitRequisition(form, controller);
    expect(send).not.toHaveBeenCalled();
    expect(snackbar.current).toMatchObject({ kind: 'error', message: expect.stringContaining('Quantity') });
    expect(form.texts()).toMatchObject({ productName: 'Buds', quantity: '2.5' });
  });

  // A row holds the server's verdict, the routes expected to open and the snackbar text, where
  // undefined stands for no message.
  it.each([
    [true, [Routes.home], 'You have successfully made your requisition.'],
    [false, [], undefined],
  ])('when the send ends with success %s', async (success, routes, message) => {
    muteConsole();
    await Preference.init();
    await initializeEditionSets();
    await signIn();
    // Without a verdict the answer is no success and shows nothing of its own.
    fakeServer({ requisition: ok(success ? { success: true, message: 'ok' } : { message: 'odd' }) });
    const controller = new ProductController();
    // Stubbed so that no real navigation happens; an empty list of recorded routes means home was
    // not opened.
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const form = new RequisitionFormState();
    form.productName.setText('Buds');
    form.quantity.setText('2');
    form.price.setText('100');
    await submitRequisition(form, controller);
    expect(offAll.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(snackbar.current?.message).toBe(message);
    // the form is kept, so a failed send can be sent again as it stands
    expect(form.texts()).toMatchObject({ productName: 'Buds', quantity: '2', price: '100' });
  });
});
