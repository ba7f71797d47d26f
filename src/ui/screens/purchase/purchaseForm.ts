import { makeAutoObservable, observableRef } from 'mobx';
import type { BundleCam } from '../../../states/models/campaign/bundle';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import type { ComboCam } from '../../../states/models/campaign/combo';
import type { InvoiceCam } from '../../../states/models/campaign/invoice';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';

/** The order being composed on the "Place Order" tab. */
export interface OrderEntry {
  lines: PurchasedProduct[];
  totalQty: number;
  totalAmount: number;
  discount: number;
  paymentMethod?: PaymentMethod;
  campaign?: CampaignModel;
  invoiceCam?: InvoiceCam;
  comboCam?: ComboCam;
  bundleCam?: BundleCam;
}

/** The purchase screen's form: the tab, edit mode and the order being composed; every change an action. */
export class PurchaseForm implements OrderEntry {
  selectedTab = 0;
  searchReset = false;
  editMode: boolean;
  /** Counts the entries into "Place Order": each gets a view whose drop-downs start without earlier choices. */
  placeOrderRound = 0;
  lines: PurchasedProduct[];
  totalQty: number;
  totalAmount: number;
  discount: number;
  paymentMethod?: PaymentMethod;
  campaign?: CampaignModel;
  invoiceCam?: InvoiceCam;
  comboCam?: ComboCam;
  bundleCam?: BundleCam;

  constructor(entry: OrderEntry, editMode: boolean) {
    this.editMode = editMode;
    this.lines = entry.lines;
    this.totalQty = entry.totalQty;
    this.totalAmount = entry.totalAmount;
    this.discount = entry.discount;
    this.paymentMethod = entry.paymentMethod;
    this.campaign = entry.campaign;
    this.invoiceCam = entry.invoiceCam;
    this.comboCam = entry.comboCam;
    this.bundleCam = entry.bundleCam;
    makeAutoObservable(this, {
      lines: observableRef,
      paymentMethod: observableRef,
      campaign: observableRef,
      invoiceCam: observableRef,
      comboCam: observableRef,
      bundleCam: observableRef,
    });
  }

  /**
   * A tab switch: edit mode ends and the choices go; the list object is emptied (whoever holds it sees it
   * empty), and "Place Order" starts a fresh order without the totals of the one left behind.
   */
  showTab(tab: number, placeOrder: boolean): void {
    this.editMode = false;
    this.searchReset = true;
    this.campaign = undefined;
    this.paymentMethod = undefined;
    this.invoiceCam = undefined;
    this.comboCam = undefined;
    this.bundleCam = undefined;
    this.lines.length = 0;
    if (placeOrder) {
      this.totalQty = 0;
      this.totalAmount = 0;
      this.discount = 0;
      this.lines = [];
      this.placeOrderRound += 1;
    }
    this.selectedTab = tab;
  }

  keepSearch(): void {
    this.searchReset = false;
  }

  setQuantity(quantity: number): void {
    this.totalQty = quantity;
  }

  setAmount(amount: number): void {
    this.totalAmount = amount;
  }

  setLines(lines: PurchasedProduct[]): void {
    this.lines = lines;
  }

  setDiscount(discount: number): void {
    this.discount = discount;
  }

  choosePaymentMethod(method: PaymentMethod): void {
    this.paymentMethod = method;
  }

  /** A campaign picked: its offers start unchosen. */
  chooseCampaign(campaign: CampaignModel): void {
    this.campaign = campaign;
    this.invoiceCam = undefined;
    this.comboCam = undefined;
    this.bundleCam = undefined;
  }

  chooseInvoiceCam(cam: InvoiceCam): void {
    this.invoiceCam = cam;
  }

  chooseComboCam(cam: ComboCam): void {
    this.comboCam = cam;
  }

  chooseBundleCam(cam: BundleCam): void {
    this.bundleCam = cam;
  }
}
