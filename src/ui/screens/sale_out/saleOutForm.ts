import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '../../../platform/textController';
import type { CustomerModel } from '../../../states/models/utility/customersModel';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Cart } from '../../../states/utils/cart';

/** The sale-out screen's form: the tab, the customer, the payment method, the cart and the discount. */
export class SaleOutForm {
  selectedIndex = 0;
  resetSearch = true;
  selectedCustomer: CustomerModel | null = null;
  customerPhone = '';
  selectedPaymentMethod: PaymentMethod | null = null;
  discount = 0;
  /** The cart of the "Place Order" tab: a new one each time the dealer comes back to it. */
  cart = new Cart('saleOut');
  /** Counts the entries into "Place Order": each gets an order bar of its own. */
  entryRound = 0;

  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();

  constructor() {
    makeAutoObservable<SaleOutForm, 'nameController' | 'addressController'>(this, {
      nameController: false,
      addressController: false,
      cart: observableRef,
      selectedCustomer: observableRef,
      selectedPaymentMethod: observableRef,
    });
  }

  /** The cart's lines once it has changed; none before. */
  get productList(): readonly PurchasedProduct[] {
    return this.cart.changes > 0 ? this.cart.lines : [];
  }

  get totalQty(): number {
    return this.cart.totals.quantity;
  }

  get totalAmount(): number {
    return this.cart.totals.amount;
  }

  /** A tab switch: filters start again; "Place Order" starts a clean order. */
  showTab(tab: number, placeOrder: boolean): void {
    this.resetSearch = true;
    this.selectedIndex = tab;
    if (!placeOrder) return;
    this.selectedCustomer = null;
    this.nameController.clear();
    this.addressController.clear();
    this.customerPhone = '';
    this.discount = 0;
    this.cart = new Cart('saleOut');
    this.entryRound += 1;
  }

  keepSearch(): void {
    this.resetSearch = false;
  }

  setCustomerPhone(phone: string): void {
    this.customerPhone = phone;
  }

  /** A known customer was chosen: their name, address and phone fill the form. */
  chooseCustomer(customer: CustomerModel): void {
    this.selectedCustomer = customer;
    this.nameController.setText(customer.name);
    this.addressController.setText(customer.address);
    this.customerPhone = customer.phone;
  }

  choosePaymentMethod(method: PaymentMethod | null): void {
    this.selectedPaymentMethod = method;
  }

  setDiscount(discount: number): void {
    this.discount = discount;
  }
}
