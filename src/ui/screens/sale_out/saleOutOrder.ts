import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { CustomProduct, SaleoutCreateModel } from '../../../states/models/sale_out/soCreate';
import type { CustomerModel } from '../../../states/models/utility/customersModel';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';

/** What the order entry holds when "Order Summary" is pressed. */
export interface OrderEntry {
  selectedCustomer: CustomerModel | null;
  name: string;
  address: string;
  customerPhone: string;
  paymentMethod: PaymentMethod | null;
  productList: readonly PurchasedProduct[];
  totalAmount: number;
  discount: number;
}

export type OrderCheck = { ok: true; body: SaleoutCreateModel } | { ok: false; message: string };

const refuse = (message: string): OrderCheck => ({ ok: false, message });

/** The order checks in their order, each stopping at its message; the body of the sale-out when all pass. */
export function checkOrder(entry: OrderEntry): OrderCheck {
  if (!entry.selectedCustomer && (entry.name.trim() === '' || entry.address.trim() === ''))
    return refuse('Please Enter customer details.');
  if (!entry.paymentMethod) return refuse('Please select payment method first.');
  if (entry.productList.length === 0)
    return refuse('In order to place an order you must add a product first!');
  const lines: CustomProduct[] = [];
  for (const line of entry.productList) {
    if (line.name.startsWith('Select Product'))
      return refuse('Please select a product or delete extra field(s)');
    if (line.quantity < 1) return refuse('Please insert a valid quantity!');
    lines.push(
      new CustomProduct({
        id: line.id,
        quantity: line.quantity,
        sellingPrice: line.mrpPrice,
        snNo: line.selectedSnNo.map((s) => s.id),
      }),
    );
  }
  // A discount the payable amount cannot carry is refused before anything is sent.
  if (!Number.isFinite(entry.discount) || entry.discount < 0) return refuse("Discount can't be less than 0.");
  if (entry.discount > entry.totalAmount) return refuse("Discount can't be more than the total amount.");
  return {
    ok: true,
    body: new SaleoutCreateModel({
      customerName: entry.name,
      customerAddress: entry.address,
      customerPhone: entry.customerPhone,
      product: lines,
      discount: entry.discount,
      paymentMethod: entry.paymentMethod.id,
      paid: Math.trunc(entry.totalAmount),
    }),
  };
}

/** The customer as the preview shows it: the picked one, or what was typed ("Unknown" for an empty text). */
export function previewCustomer(entry: OrderEntry): { name: string; phone: string; address: string } {
  if (entry.selectedCustomer) {
    const c = entry.selectedCustomer;
    return { name: c.name, phone: c.phone, address: c.address };
  }
  const orUnknown = (text: string) => (text === '' ? 'Unknown' : text);
  return {
    name: orUnknown(entry.name),
    phone: orUnknown(entry.customerPhone),
    address: orUnknown(entry.address),
  };
}
