/*
 * Runs the money receipt actions and loads against a fake server, checking request bodies,
 * returned booleans and the message shown. An action gives true only if the request succeeded and
 * the answer's own `success` is true, so refusals with a normal status are tested beside failed
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { fakeServer, muteConsole, ok, signIn, status } from '../../test/kit';
import { Preference } from '../data/preference';
import { MoneyReceiptController } from './MoneyReceiptController';

const party = {
  id: 1,
  retailer_id: 1001,
  retailer: { id: 1001, name: 'Abdul', shop_name: 'Hossain Telecom', retailer_no: 'RT-1', address: 'Tongi' },
};
const parties = ok({ success: true, code_status: 200, data: [party] });

let c: MoneyReceiptController;
beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  c = new MoneyReceiptController();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('money receipt actions', () => {
  it('sends a payment with its keys in order and gives true only when the server took it', async () => {
    const { calls } = fakeServer({
      'dealer-party-invoice-payment': [
        ok({ success: true, message: 'Payment recorded successfully' }),
        ok({ success: false, message: 'The selected party was not found.' }),
      ],
    });
    expect(await c.partyInvoicePayment(1500, 1, '', 1001)).toBe(true);
    // Compared as text because an object comparison ignores key order; it also shows that an empty
    // remark is sent, not left out.
    expect(JSON.stringify(calls[0]!.body)).toBe(
      '{"retailer_id":1001,"payment_method_id":1,"amount":1500,"remark":""}',
    );
    expect([EasyLoading.isShow, snackbar.current?.message]).toEqual([false, 'Payment recorded successfully']);
    // The request itself succeeds here; `success: false` in the answer turns the result to false
    // and the snackbar to an error.
    expect(await c.partyInvoicePayment(1500, 1, 'x', 1001)).toBe(false);
    expect([snackbar.current?.kind, snackbar.current?.message]).toEqual([
      'error',
      'The selected party was not found.',
    ]);
  });

  it('a confirmation reloads the parties only when it succeeded; a failed request sets nothing', async () => {
    const { calls } = fakeServer({
      'retailer-money-receipt-retailer-confirm': [ok({ success: true, message: 'Received' }), status(500)],
      'my-party': parties,
    });
    expect(await c.moneyReceiptConfirm(8303)).toBe(true);
    // `moneyReceiptConfirm` starts the reload without awaiting it, so the list may fill only after
    // the method has returned true.
    await vi.waitFor(() => expect(c.partyList).toHaveLength(1));
    expect(calls[0]!.body).toEqual({ money_receipt_id: 8303 });
    expect(await c.moneyReceiptConfirm(8303)).toBe(false);
    // Still the single reload from the first confirmation: the 500 must not start another.
    expect(calls.filter((x) => x.path === 'my-party')).toHaveLength(1);
  });

  it('a failed receipt list leaves it empty; a view of another receipt never shows the one before', async () => {
    fakeServer({
      'dealer-party-invoice-money-receipt': status(500),
      'dealer-party-single-money-receipt': status(500),
    });
    expect(await c.getReceipts('pending')).toBe(false);
    // `receiptsLoading` starts out true, so false shows that the failed load ran to its end.
    expect([c.receiptList, c.receiptsLoading]).toEqual([[], false]);
    expect(await c.singleMoneyReceiptView(2)).toBe(false);
    expect([c.viewedReceipt, c.viewLoading]).toEqual([null, false]);
  });
});
