import { logger } from '../../platform/logger';
import { find } from '../../platform/registry';
import { appSnackbar } from '../../platform/snackbar';
import type { BundleCam } from '../models/campaign/bundle';
import type { CampaignModel } from '../models/campaign/campaing';
import type { ComboCam } from '../models/campaign/combo';
import type { InvoiceCam } from '../models/campaign/invoice';
import type { Data } from '../models/edit_order/editOrderResponseModel';
import { PurchasedProduct } from '../models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../models/utility/paymentMethods';
import { PurchaseService } from '../services/PurchaseService';
import { failed, ok, type Result } from '../services/result';
import { CampaignController, SALEOUT_CAMPAIGN_ID } from './CampaignController';
import { LoadingController } from './LoadingController';
import { UtilityController } from './UtilityController';

/** The one element that matches; none or several mean the order cannot be taken into the edit state. */
function single<T>(list: readonly T[], matches: (item: T) => boolean, what: string): T {
  const found = list.filter(matches);
  if (found.length !== 1) throw new Error(`${found.length} ${what} match`);
  return found[0]!;
}

/** A list the order refers to could not be loaded; its own load has said so. */
const LOOKUP_FAILED = failed<never>({ kind: 'offline', message: 'A list of the order did not load' });

/** Everything one load takes into the edit state, gathered before any of it is stored. */
interface EditState {
  discount: number;
  amount: number;
  quantity: number;
  remarks: string;
  paymentMethod: PaymentMethod;
  campaign: CampaignModel;
  invoiceCam?: InvoiceCam;
  comboCam?: ComboCam;
  bundleCam?: BundleCam;
  cartLines: PurchasedProduct[];
}

/** A line of the edit cart: the order's product at the price it was sold at, with no serials. */
const cartLine = (p: Data['products'][number]): PurchasedProduct =>
  new PurchasedProduct({
    id: p.id,
    productNo: 'Unknown',
    name: p.productName,
    warrantyType: 0,
    warrantyCount: 0,
    warrantyId: p.warranty,
    liftingPrice: 0,
    dpPrice: p.sellingPrice,
    rpPrice: 0,
    mrpPrice: 0,
    quantity: p.quantity,
    snNo: [],
    selectedSnNo: [],
  });

/**
 * The edit state of a pending purchase order. `orderId` also tells every purchase view whether the order being
 * entered is new (absent) or an update of that order.
 */
export class EditOrderController extends LoadingController {
  readonly campaignController = find(CampaignController);
  readonly utilityController = find(UtilityController);
  orderId: number | undefined = undefined;
  selectedInvoiceCam: InvoiceCam | undefined = undefined;
  selectedComboCam: ComboCam | undefined = undefined;
  selectedBundleCam: BundleCam | undefined = undefined;
  selectedPaymentMethod: PaymentMethod | undefined = undefined;
  remarks = '';
  cartLines: PurchasedProduct[] = [];
  selectedCampaign: CampaignModel | undefined = undefined;
  amount = 0;
  /** The sum of the cart lines' quantities. */
  quantity = 0;
  discount = 0;

  /** The edit has ended (a tab change, or the update went through): the order bar offers "Place Order" again. */
  endEdit(): void {
    this.orderId = undefined;
  }

  /**
   * Takes the pending order into the edit state; true when all of it was taken. The state is reset first, so a
   * failed load leaves it empty apart from `orderId`.
   */
  async editOrderDetails(orderId: number): Promise<boolean> {
    this.orderId = orderId;
    this.discount = 0;
    this.amount = 0;
    this.quantity = 0;
    this.selectedCampaign = undefined;
    this.selectedPaymentMethod = undefined;
    this.selectedBundleCam = undefined;
    this.selectedComboCam = undefined;
    this.selectedInvoiceCam = undefined;
    // A new list: the screen of an earlier edit keeps the lines it holds.
    this.cartLines = [];
    this.remarks = '';
    const result = await this.load('edit', {
      overlay: true,
      fetch: (t) => this.gather(orderId, t),
      apply: (state) => {
        if (state === null) return;
        this.discount = state.discount;
        this.amount = state.amount;
        this.quantity = state.quantity;
        this.remarks = state.remarks;
        this.selectedPaymentMethod = state.paymentMethod;
        this.selectedCampaign = state.campaign;
        this.selectedInvoiceCam = state.invoiceCam;
        this.selectedComboCam = state.comboCam;
        this.selectedBundleCam = state.bundleCam;
        this.cartLines = state.cartLines;
      },
    });
    return result.ok && result.data !== null;
  }

  /** The order's edit state, or null when the server refused to hand it out. */
  private async gather(orderId: number, token: string): Promise<Result<EditState | null>> {
    const answer = await PurchaseService.editOrderDetails(orderId, token);
    if (!answer.ok) return answer;
    if (answer.data.kind === 'refused') {
      // The server says why it will not hand the order out (no longer pending, say).
      if (answer.data.message !== '') appSnackbar.show(answer.data.message);
      return ok(null);
    }
    const order = answer.data.model.data;

    // The lists the order refers to are loaded when this screen's route has not loaded them yet.
    const utility = this.utilityController;
    if (utility.paymentMethodsModel === undefined) {
      // Those loads have told the user of their own failures.
      if (!(await utility.getPaymentMethods())) return LOOKUP_FAILED;
    }
    const campaigns = this.campaignController;
    if (order.campaign !== undefined) {
      if (!(await campaigns.getAllCampaigns())) return LOOKUP_FAILED;
      logger.debug(campaigns.campaignList);
      await campaigns.getCampaignDetails(order.campaign.campaignId);
    } else if (campaigns.campaignList.length === 0) {
      if (!(await campaigns.getAllCampaigns({ removeSaleout: true }))) return LOOKUP_FAILED;
    }

    const methods = utility.paymentMethodsModel?.data ?? [];
    const paymentMethod = single(methods, (m) => m.id === order.paymentTypeId, 'payment methods');
    let campaign: CampaignModel;
    let invoiceCam: InvoiceCam | undefined;
    let comboCam: ComboCam | undefined;
    let bundleCam: BundleCam | undefined;
    if (order.campaign === undefined) {
      campaign = single(campaigns.campaignList, (c) => c.id === SALEOUT_CAMPAIGN_ID, 'regular campaigns');
    } else {
      const { campaignId, subCampaignId } = order.campaign;
      campaign = single(campaigns.campaignList, (c) => c.id === campaignId, 'campaigns');
      logger.error(campaign.name);
      if (campaign.id >= 1 && campaign.id <= 3)
        invoiceCam = single(campaigns.invoiceCamList, (s) => s.id === subCampaignId, 'invoice offers');
      else if (campaign.id === 4)
        comboCam = single(campaigns.comboCamList, (s) => s.id === subCampaignId, 'combos');
      else if (campaign.id === 5)
        bundleCam = single(campaigns.bundleCamList, (s) => s.id === subCampaignId, 'bundles');
    }
    logger.info(campaign.name);
    logger.error(answer.data.model);
    const cartLines = order.products.map(cartLine);
    return ok({
      discount: order.discount,
      amount: order.amount,
      quantity: cartLines.reduce((sum, l) => sum + l.quantity, 0),
      remarks: order.remarks,
      paymentMethod,
      campaign,
      invoiceCam,
      comboCam,
      bundleCam,
      cartLines,
    });
  }
}
