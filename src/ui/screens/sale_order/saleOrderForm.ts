import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../platform/textController';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import type { RetailerModel } from '../../../states/models/utility/retailerList';

/** The order form of the retailer order screen, shared by its tab strip, its entry tab and its bottom bar. */
export class SaleOrderForm {
  selectedIndex = 1;
  selectedRetailer: RetailerModel | null = null;
  selectedPaymentMethod: PaymentMethod | null = null;
  isNext = false;
  productList: PurchasedProduct[] = [];
  totalQty = 0;
  totalAmount = 0;
  discount = 0;
  /** The bottom bar shows `discount` as its text (set once an edit record was applied). */
  discountPreset: boolean | null = null;
  resetSearch = false;
  /** Non-null: an existing order is being edited. */
  orderId: number | null = null;
  /** The edited order was "Shipped". */
  isShipped: boolean | null = null;
  /** Counts the entries into step 2: each gets a cart of its own. */
  cartRound = 0;

  readonly addressController = new TextEditingController();
  /** No control shows it: "remarks" always go empty. */
  readonly remarksController = new TextEditingController();

  constructor() {
    makeAutoObservable<SaleOrderForm, 'addressController' | 'remarksController'>(this, {
      addressController: false,
      remarksController: false,
      productList: false,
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

  /** The edit record has been applied: its discount and lines become the form's, the bar shows that discount. */
  applyEdit(discount: number, lines: PurchasedProduct[]): void {
    this.discount = discount;
    this.discountPreset = true;
    this.productList = lines;
  }

  get editMode(): boolean {
    return this.orderId !== null;
  }

  setNext(value: boolean): void {
    if (value && !this.isNext) this.cartRound += 1;
    this.isNext = value;
  }

  /** Empties the order form: nothing chosen, no address, no lines, zero totals. */
  clearOrder(): void {
    this.selectedPaymentMethod = null;
    this.selectedRetailer = null;
    this.addressController.clear();
    this.totalQty = 0;
    this.totalAmount = 0;
    this.discount = 0;
    // The list object is emptied, not replaced: whoever holds it sees it empty.
    this.productList.length = 0;
  }

  setTotals(quantity: number, amount: number): void {
    this.totalQty = quantity;
    this.totalAmount = amount;
  }

  setLines(lines: PurchasedProduct[]): void {
    this.productList = lines;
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
