import type { BundleCam } from '../campaign/bundle';
import type { CampaignModel } from '../campaign/campaing';
import type { ComboCam } from '../campaign/combo';
import type { InvoiceCam, Modality } from '../campaign/invoice';
import { toPaisa } from '../shared/money';
import { OrderCreateModel } from './orderCreate';

/** The sale-out campaign: in an order it means no campaign at all. */
export const REGULAR_CAMPAIGN_ID = 6;

/** The campaign and sub-campaigns an order is placed with. */
export interface OrderCampaign {
  campaign?: CampaignModel;
  invoiceCam?: InvoiceCam;
  comboCam?: ComboCam;
  bundleCam?: BundleCam;
}

export const isInvoiceCampaign = (id: number | undefined): boolean => id === 1 || id === 2 || id === 3;

/** A campaign is sent with the order unless none is chosen or the chosen one is "Regular". */
export const sendsCampaign = (campaign: CampaignModel | undefined): campaign is CampaignModel =>
  campaign !== undefined && campaign.id !== REGULAR_CAMPAIGN_ID;

/** The chosen sub-campaign of the campaign's own kind, if any. */
function subCampaignOf(c: OrderCampaign): InvoiceCam | ComboCam | BundleCam | undefined {
  const id = c.campaign?.id;
  if (isInvoiceCampaign(id)) return c.invoiceCam;
  if (id === 4) return c.comboCam;
  if (id === 5) return c.bundleCam;
  return undefined;
}

/** The id of the chosen sub-campaign of the campaign's kind; 0 for a campaign of no known kind. */
export const getSubCamID = (c: OrderCampaign): number => subCampaignOf(c)?.id ?? 0;

/** The name of the chosen sub-campaign of the campaign's kind; "" for a campaign of no known kind. */
export const getSubCamName = (c: OrderCampaign): string => subCampaignOf(c)?.campaignName ?? '';

/** What the order bar and the confirmation need to check an order. */
export interface OrderLine {
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
}

export interface OrderDraft extends OrderCampaign {
  paymentMethodId?: number;
  totalQuantity: number;
  lines: readonly OrderLine[];
}

/** The first reason the order cannot be placed, in the order the dealer is told; null when it can. */
export function placeOrderError(draft: OrderDraft): string | null {
  if (draft.paymentMethodId === undefined) return 'Please select a payment method first!';
  if (draft.totalQuantity === 0) return 'Please change enter a valid quantity of the selected products';
  if (draft.lines.length === 0) return 'In order to place an order you must add a product first!';
  for (const line of draft.lines) {
    if (line.name.startsWith('Select Product')) return 'Please select a product or delete extra field(s)';
    if (line.quantity <= 0) return 'Please enter valid quantity for selected product(s)';
  }
  // The campaign shown must be the campaign sent: one whose kind needs a sub-campaign is not sent without it.
  const id = draft.campaign?.id;
  if ((isInvoiceCampaign(id) || id === 4 || id === 5) && subCampaignOf(draft) === undefined)
    return 'Please select a campaign first!';
  return null;
}

export interface OrderBodyInput extends OrderCampaign {
  discount: number;
  remarks: string;
  paymentMethodId: number;
  lines: readonly OrderLine[];
  /** The order being edited; absent for a new order. */
  orderId?: number;
}

/** The body of a create or update, keys in the order the server reads them; serial numbers are never sent. */
export function buildOrderBody(input: OrderBodyInput): Record<string, unknown> {
  const body = new OrderCreateModel({
    discount: input.discount,
    remarks: input.remarks,
    paymentType: input.paymentMethodId,
    product: input.lines.map((l) => ({ id: l.id, quantity: l.quantity })),
  }).toJson();
  if (sendsCampaign(input.campaign)) {
    body.campaign_id = String(input.campaign.id);
    body.sub_campaign_id = getSubCamID(input);
  }
  body.creator_type = '3';
  body.order_category = sendsCampaign(input.campaign) ? 'campaign' : 'regular';
  body.address = '';
  if (input.orderId !== undefined) body.order_id = input.orderId;
  return body;
}

/**
 * The discount of an invoice sub-campaign for the amount: the first tier with the largest need balance that is
 * above 0 and not above the amount gives its percentage; no such tier gives 0. Rounded to the paisa.
 */
export function invoiceDiscount(amount: number, tiers: readonly Modality[]): number {
  let bestNeed = 0;
  let discount = 0;
  for (const tier of tiers) {
    if (tier.needBalance <= bestNeed || tier.needBalance > amount) continue;
    discount = (amount * tier.percentage) / 100;
    bestNeed = tier.needBalance;
  }
  return toPaisa(discount) / 100;
}

/** A line fixed by a combo or bundle sub-campaign, in the fields a cart line needs. */
export interface FixedLine {
  id: number;
  productNo: string;
  name: string;
  warrantyType: number;
  warrantyCount: number;
  warrantyId: string;
  dpPrice: number;
  quantity: number;
}

export interface FixedOrder {
  quantity: number;
  amount: number;
  discount: number;
  lines: FixedLine[];
}

/** The lines and totals of a combo (campaign 4) or bundle (campaign 5) sub-campaign. */
export function fixedOrder(
  sub: { kind: 'combo'; cam: ComboCam } | { kind: 'bundle'; cam: BundleCam },
): FixedOrder {
  const rows =
    sub.kind === 'combo'
      ? sub.cam.combocampaign.map((r) => ({
          discount: r.discount,
          qty: r.qty,
          product: r.product,
          id: r.product.id,
          productNo: r.product.productNo,
        }))
      : sub.cam.bundlecampaign.map((r) => ({
          discount: r.totalDiscount,
          qty: r.qty,
          product: r.product,
          // A bundle row names its product by its own key; the product number is the id as text.
          id: r.productId,
          productNo: String(r.product.id),
        }));
  let quantity = 0;
  let amount = 0;
  let discount = 0;
  const lines: FixedLine[] = [];
  for (const r of rows) {
    quantity += r.qty;
    amount += toPaisa(r.qty * r.product.dpPrice);
    discount += toPaisa(r.discount);
    lines.push({
      id: r.id,
      productNo: r.productNo,
      name: r.product.name,
      warrantyType: r.product.warranty.type,
      warrantyCount: r.product.warranty.count,
      warrantyId: r.product.warranty.title,
      dpPrice: r.product.dpPrice,
      quantity: r.qty,
    });
  }
  return { quantity, amount: amount / 100, discount: discount / 100, lines };
}
