/*
 * Renders the campaign details page for one campaign at a time and checks the cards, rows and
 * empty text that come out. Raw answers keyed by campaign id go through the real subCampaignReader
 * inside a mocked CampaignService.getCamDetails, then through a real CampaignController to the
 * page. show supplies the campaign as the route argument and hands it back for comparison, while a
 * spy on Nav.toNamed records what "Order Now" passes on without leaving the page.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav, type StackEntry } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { RouteContext } from '../../../platform/routeContext';
import { CampaignController } from '../../../states/controllers/CampaignController';
import { Preference } from '../../../states/data/preference';
import {
  bundleSub,
  comboRow,
  comboSub,
  invoiceSub,
  saleoutSub,
  subList,
  tier,
} from '../../../test/campaignAnswers';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import { CampaignService, subCampaignReader } from '../../../states/services/CampaignService';
import { ok } from '../../../states/services/result';
import { muteConsole, signIn } from '../../../test/kit';
import CampaignDetails from './CampaignDetails';

/**
 * Far enough ahead that a card with this end date still runs its countdown; "Second" below uses
 * 2020-01-01 for the ended case.
 */
const future = '2099-12-31';

/** The sub-campaign answer the stand-in would give for each campaign id. */
const answers: Record<number, unknown> = {
  1: subList([
    invoiceSub({
      campaign_name: 'First',
      end_date: future,
      modality: [tier({ need_balance: 10000 }), tier({ need_balance: 20000 }), tier({ need_balance: 50000 })],
    }),
    invoiceSub({ id: 12, campaign_name: 'Second', payment_duration: 0, end_date: '2020-01-01' }),
  ]),
  4: subList([comboSub({ end_date: future, combocampaign: [comboRow({ qty: 2 }), comboRow({ qty: 3 })] })]),
  5: subList([bundleSub()]),
  6: subList([saleoutSub()]),
};
// Ids 1 to 3 all lead to the invoice cards, so they share one answer.
answers[2] = answers[1];
answers[3] = answers[1];

/**
 * The entry holds just the fields set here, hence the cast through unknown. The same campaign
 * object is returned so a test can check identity with toBe.
 */
function show(id: number, name = `Campaign ${id}`) {
  const campaign: CampaignModel = { id, name, campaignType: '', banner: '' };
  const entry = { id: 1, name: '/campaign_details', argument: campaign } as unknown as StackEntry;
  render(
    <RouteContext.Provider value={{ entry, index: 1 }}>
      <CampaignDetails />
    </RouteContext.Provider>,
  );
  return campaign;
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  muteConsole();
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  ); // banners never arrive
  await Preference.init();
  await initializeEditionSets();
  await signIn();
  // A new controller for each test: its lists and selectedCampaign would otherwise leak into the
  // next one.
  registry.reset();
  registry.lazyPut(CampaignController, () => new CampaignController());
  // An id without an answer, such as 7, 0 or -1, gets an empty list rather than an error.
  vi.spyOn(CampaignService, 'getCamDetails').mockImplementation(async (id) =>
    ok(subCampaignReader(id)(answers[id] ?? subList([]))),
  );
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CampaignDetails', () => {
  it.each([
    [1, 'invoice cards', 'First'],
    [2, 'invoice cards', 'First'],
    [3, 'invoice cards', 'First'],
    [4, 'combo cards', 'Duo Combo'],
    [5, 'bundle rows', 'Pod Bundle'],
    [6, 'sale-out rows', 'Tab S'],
  ])('campaign %i shows %s', async (id, _kind, text) => {
    show(id);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  it.each([7, 0, -1])('campaign %i shows "No Data Found!"', async (id) => {
    show(id);
    expect(await screen.findByText('No Data Found!')).toBeInTheDocument();
  });

  it.each([1, 4, 5, 6])('campaign %i with no sub-campaigns shows "No Data Found!"', async (id) => {
    // Replaces the mock from beforeEach, so a known id loads without error but has nothing to
    // list.
    vi.mocked(CampaignService.getCamDetails).mockResolvedValue(ok(subCampaignReader(id)(subList([]))));
    show(id);
    expect(await screen.findByText('No Data Found!')).toBeInTheDocument();
  });

  it('lists the tiers in order, tints cards alternately and keeps "Order Now" after the end', async () => {
    const campaign = show(1, 'Invoice');
    const first = await screen.findByRole('article', { name: 'First' });
    const second = screen.getByRole('article', { name: 'Second' });
    const rows = within(first).getAllByRole('row');
    // textContent joins the cells without a gap: "৳10,0002%৳151" is ৳10,000, 2% and ৳151. The
    // header is row 0, hence slice(1) and index 1 below.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Invoice AmountDiscount(%)Dis. Amount',
      '৳10,0002%৳151',
      '৳20,0002%৳151',
      '৳50,0002%৳151',
    ]);
    expect(rows.slice(1).map((r) => r.dataset.tint)).toEqual(['#FFF4EC', '#FFF4EC', '#FFF4EC']);
    expect(within(second).getAllByRole('row')[1]?.dataset.tint).toBe('#FFEEE1');
    expect(within(first).getByRole('timer')).toBeInTheDocument();
    expect(within(first).getByText('Credit Timeline: 30 Days')).toBeInTheDocument();
    // Ended in 2020, so no timer; its payment_duration of 0 reads as cash instead of a credit
    // timeline.
    expect(within(second).queryByRole('timer')).toBeNull();
    expect(within(second).getByText('Pay With Cash')).toBeInTheDocument();

    within(second).getByRole('button', { name: 'Order Now' }).click();
    const controller = registry.find(CampaignController);
    // The second card must pass entry 1 of the list. The test selected nothing beforehand, so the
    // campaign from the route is used and becomes the selected one.
    expect(push).toHaveBeenCalledWith('/purchase', { arguments: [campaign, controller.invoiceCamList[1]] });
    expect(controller.selectedCampaign).toBe(campaign);
  });

  it('totals the combo quantities and orders with the selected campaign', async () => {
    const campaign = show(4, 'Combo');
    const card = await screen.findByRole('article', { name: 'Duo Combo' });
    // Quantities 2 and 3 follow the product name "Nova X2" directly, and the total row gives 2 + 3
    // = 5.
    expect(
      within(card)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['Product NameQuantity', 'Nova X22', 'Nova X23', 'Total Quantity5']);
    const selected = { ...campaign };
    registry.find(CampaignController).selectedCampaign = selected;
    within(card).getByRole('button', { name: 'Order Now' }).click();
    expect(push).toHaveBeenCalledWith('/purchase', {
      arguments: [selected, registry.find(CampaignController).comboCamList[0]],
    });
  });

  it('shows the first row of bundle and sale-out sub-campaigns', async () => {
    show(5);
    // findByRole fails on more than one match, so this also checks that there is a single row.
    const bundle = await screen.findByRole('listitem');
    expect(bundle).toHaveTextContent('Payment Duration: 30');
    expect(bundle).toHaveTextContent('QTY: 3');
    expect(bundle).toHaveTextContent('Get 5% cash back.');
  });

  it('shows the sale-out cash back as a price without quantity', async () => {
    show(6);
    const row = await screen.findByRole('listitem');
    expect(row).toHaveTextContent('Get ৳500 cash back.');
    expect(row).not.toHaveTextContent('QTY');
  });
});
