import { z } from 'zod';
import { Retailer } from '../utility/retailerList';
import { int, readJson, readValue, real } from '../reader';
import { PartyDealer, type Place } from '../shared/party';

/** One serial number as the edit answers carry it. */
const serialSchema = z
  .object({ id: int(), serial_no: z.string() })
  .transform((s) => ({ id: s.id, serialNo: s.serial_no }));

export type SnNo = z.output<typeof serialSchema>;
export type EditSnNo = SnNo;

export type Division = Place;
export type District = Division;
export type SubDistrict = Division;

// ---- A return to the distributor ("purchase-return-edit") ----

const purchaseDealerSchema = PartyDealer.schema;

const purchaseProductSchema = z
  .object({
    details_id: int(),
    id: int(),
    name: z.string(),
    quantity: int(),
    reguler_price: real(),
    selling_price: real(),
    total_reguler: real(),
    total_price: real(),
    warranty: z.string(),
    edit_sn_no: z.array(serialSchema),
    sn_no: z.array(serialSchema),
  })
  .transform((p) => ({
    detailsId: p.details_id,
    id: p.id,
    name: p.name,
    quantity: p.quantity,
    regulerPrice: p.reguler_price,
    sellingPrice: p.selling_price,
    totalReguler: p.total_reguler,
    totalPrice: p.total_price,
    warranty: p.warranty,
    editSnNo: p.edit_sn_no,
    snNo: p.sn_no,
  }));

const purchaseDataSchema = z
  .object({
    id: int(),
    date: z.string(),
    order_no: z.string(),
    payment_status: z.string(),
    payment_type: z.string(),
    payment_type_id: z.string(),
    discount: int(),
    amount: real(),
    status: z.string(),
    dealer: purchaseDealerSchema,
    invoice: int(),
    products: z.array(purchaseProductSchema),
  })
  .transform((d) => ({
    id: d.id,
    date: d.date,
    orderNo: d.order_no,
    paymentStatus: d.payment_status,
    paymentType: d.payment_type,
    paymentTypeId: d.payment_type_id,
    discount: d.discount,
    amount: d.amount,
    // Never read from the answer.
    remarks: null,
    status: d.status,
    dealer: d.dealer,
    invoice: d.invoice,
    products: d.products,
  }));

const purchaseReturnEditSchema = z.object({ success: z.boolean(), data: purchaseDataSchema });

export type PurchaseReturnEditModel = z.output<typeof purchaseReturnEditSchema>;
export type PurchaseReturnProduct = PurchaseReturnEditModel['data']['products'][number];

export const PurchaseReturnEditModel = {
  fromJson: (json: unknown): PurchaseReturnEditModel => readValue(purchaseReturnEditSchema, json),
};
export const purchaseReturnEditModelFromJson = (text: string): PurchaseReturnEditModel =>
  readJson(purchaseReturnEditSchema, text);

// ---- A return of a retailer ("retailer-return-order-edit") ----

/** The retailer of the short retailer list, read by its own reader ("--" for missing texts). */
const retailerSchema = z.unknown().transform((value, ctx) => {
  try {
    return Retailer.fromJson(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : 'invalid retailer' });
    return z.NEVER;
  }
});

const retailerDealerSchema = z
  .object({
    id: int(),
    dealer_no: z.string(),
    shop_name: z.string(),
    name: z.string(),
    address: z.string(),
    phone: z.string(),
    logo: z.string(),
  })
  .transform((d) => ({
    id: d.id,
    dealerNo: d.dealer_no,
    shopName: d.shop_name,
    name: d.name,
    address: d.address,
    phone: d.phone,
    logo: d.logo,
  }));

const retailerProductSchema = z
  .object({
    details_id: int(),
    id: int(),
    name: z.string(),
    quantity: int(),
    reguler_price: real(),
    rp_price: real(),
    total_price: real(),
    warranty: z.string(),
    edit_sn_no: z.array(serialSchema),
    sn_no: z.array(serialSchema),
  })
  .transform((p) => ({
    detailsId: p.details_id,
    id: p.id,
    name: p.name,
    quantity: p.quantity,
    regulerPrice: p.reguler_price,
    rpPrice: p.rp_price,
    totalPrice: p.total_price,
    warranty: p.warranty,
    editSnNo: p.edit_sn_no,
    snNo: p.sn_no,
  }));

const retailerDataSchema = z
  .object({
    id: int(),
    date: z.string(),
    order_no: z.string(),
    retailer: retailerSchema,
    dealer: retailerDealerSchema,
    campaign: z.string(),
    payment_status: z.string(),
    payment_type: z.string(),
    payment_type_id: z.string(),
    discount: real(),
    amount: real(),
    status: z.string(),
    invoice: int(),
    products: z.array(retailerProductSchema),
  })
  .transform((d) => ({
    id: d.id,
    date: d.date,
    orderNo: d.order_no,
    retailer: d.retailer,
    dealer: d.dealer,
    campaign: d.campaign,
    paymentStatus: d.payment_status,
    paymentType: d.payment_type,
    paymentTypeId: d.payment_type_id,
    discount: d.discount,
    amount: d.amount,
    remarks: null,
    status: d.status,
    invoice: d.invoice,
    products: d.products,
  }));

const retailerReturnEditSchema = z.object({ success: z.boolean(), data: retailerDataSchema });

export type RetailerReturnOrderEditModel = z.output<typeof retailerReturnEditSchema>;
export type RetailerReturnProduct = RetailerReturnOrderEditModel['data']['products'][number];

export const RetailerReturnOrderEditModel = {
  fromJson: (json: unknown): RetailerReturnOrderEditModel => readValue(retailerReturnEditSchema, json),
};
export const retailerReturnOrderEditModelFromJson = (text: string): RetailerReturnOrderEditModel =>
  readJson(retailerReturnEditSchema, text);
