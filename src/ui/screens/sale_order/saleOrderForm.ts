import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '../../../platform/textController';
import { Cart } from '../../../states/utils/cart';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import type { RetailerModel } from '../../../states/models/utility/retailerList';

/** The order form of the retailer order screen, shared by its tab strip, its entry tab and its bottom bar. */
export class SaleOrderForm {
  selectedIndex = 1;
  selectedRetailer: RetailerModel | null = null;
  selectedPaymentMethod: PaymentMethod | null = null;
  isNext = false;
  /** The cart of the current step 2; each entry into step 2 gets a cart of its own. */
  cart = new Cart('saleOrder');
  /** The edit record's lines have been applied: the order holds them before any change. */
  private editApplied = false;
  discount = 0;
  /** The bottom bar shows `discount` as its text (set once an edit record was applied). */
  discountPreset: boolean | null = null;
  resetSearch = false;
  /** Non-null: an existing order is being edited. */
  orderId: number | null = null;
  /** The edited order was "Shipped". */
  isShipped: boolean | null = null;

  readonly addressController = new TextEditingController();
  /** No control shows it: "remarks" always go empty. */
  readonly remarksController = new TextEditingController();

  constructor() {
    makeAutoObservable<SaleOrderForm, 'addressController' | 'remarksController'>(this, {
      addressController: false,
      remarksController: false,
      cart: observableRef,
    });
  }

  /** Opens the order at `orderId` for editing (from the route's argument, before the screen first draws). */
  startEdit(orderId: number | null, isShipped: boolean | null): void {
    this.orderId = orderId;
    this.isShipped = isShipped;
  }

  /** The edited order's form shows, at its second step. */
  showEditForm(tab: number): void {
    this.selectedIndex = tab;
    this.setNext(true);
  }

  /** A tab switch: edit mode ends, the form goes back to its first step and the next list starts unfiltered. */
  showTab(index: number): void {
    this.orderId = null;
    this.setNext(false);
    this.resetSearch = true;
    this.selectedIndex = index;
  }

  /** A search ran: the filter fields keep what was typed. */
  keepSearch(): void {
    this.resetSearch = false;
  }

  /** The edit record's lines as the cart, its totals counted from them at once. */
  takeEditCart(cart: Cart): void {
    this.cart = cart;
  }

  /** The edit record has been applied: its discount and lines become the order's, the bar shows that discount. */
  applyEdit(discount: number): void {
    this.discount = discount;
    this.discountPreset = true;
    this.editApplied = true;
  }

  /** The order's lines: none until the cart first changes (or the edit lines are applied), then the cart's. */
  get productList(): PurchasedProduct[] {
    return this.cart.changes > 0 || this.editApplied ? this.cart.lines : [];
  }

  get totalQty(): number {
    return this.cart.totals.quantity;
  }

  get totalAmount(): number {
    return this.cart.totals.amount;
  }

  get editMode(): boolean {
    return this.orderId !== null;
  }

  setNext(value: boolean): void {
    if (value && !this.isNext) this.cart = new Cart('saleOrder');
    this.isNext = value;
  }

  /** Empties the order form: nothing chosen, no address, no lines, zero totals. */
  clearOrder(): void {
    this.selectedPaymentMethod = null;
    this.selectedRetailer = null;
    this.addressController.clear();
    this.discount = 0;
    this.editApplied = false;
    this.cart = new Cart('saleOrder', []);
  }

  setDiscount(discount: number): void {
    this.discount = discount;
  }

  chooseRetailer(retailer: RetailerModel): void {
    this.selectedRetailer = retailer;
    this.addressController.setText(retailer.retailer.address);
  }

  choosePaymentMethod(method: PaymentMethod | null): void {
    this.selectedPaymentMethod = method;
  }
}
