/*
 * Turns the server's answer for an order being edited into camel-case records and back. Reading
 * takes two steps: a schema checks the snake-case input, then a plain mapping function renames its
 * keys. Text enters through editOrderDetailsResponseModelFromJson, while the fromJson functions
 * take values that are already decoded, so a nested record can also be read alone. The toJson
 * functions go the other way and restore the server's key names.
 */
import { z } from 'zod';
import { int, readJson, readValue, real, textOr } from '../reader';

const campaignSchema = z.object({
  campaign_id: int(),
  campaign_type: z.string(),
  campaign_name: z.string(),
  sub_campaign_id: int(),
  sub_campaign_name: z.string(),
});

// Prices are whole taka in this answer: a fraction is refused.
const productsSchema = z.object({
  details_id: int(),
  id: int(),
  product_name: z.string(),
  quantity: int(),
  reguler_price: int(),
  selling_price: int(),
  total_reguler: int(),
  total_price: int(),
  warranty: z.string(),
  sn_no: z.array(z.unknown()),
});

/**
 * The order's discount and amount go through real(), so they may carry a fraction that the
 * whole-number prices of a product line may not. One invalid product refuses the whole order,
 * because the array is checked as a part of this object.
 */
const dataSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: int(),
  discount: real(),
  amount: real(),
  remarks: textOr(''),
  status: z.string(),
  invoice: int(),
  // An order without campaign sends an empty text here.
  campaign: z.union([z.literal(''), campaignSchema]),
  products: z.array(productsSchema),
});

/**
 * "success" is checked for its type only, so false with complete data is still read, while an
 * answer without "data" is refused whatever "success" says.
 */
const responseSchema = z.object({ success: z.boolean(), data: dataSchema });

/** The campaign an order was placed with. */
export interface Campaign {
  campaignId: number;
  campaignType: string;
  campaignName: string;
  subCampaignId: number;
  subCampaignName: string;
}

/** One product line of the order as the edit answer gives it. */
export interface Products {
  detailsId: number;
  /** The product's id. */
  id: number;
  productName: string;
  quantity: number;
  regulerPrice: number;
  sellingPrice: number;
  totalReguler: number;
  totalPrice: number;
  warranty: string;
  snNo: unknown[];
}

/** The order being edited. */
export interface Data {
  id: number;
  date: string;
  orderNo: string;
  paymentStatus: string;
  paymentType: string;
  paymentTypeId: number;
  discount: number;
  amount: number;
  remarks: string;
  status: string;
  invoice: number;
  /** Absent for an order without campaign. */
  campaign?: Campaign;
  products: Products[];
}

export interface EditOrderDetailsResponseModel {
  success: boolean;
  data: Data;
}

/**
 * The three lowercase mapping functions expect input that has passed its schema and check nothing
 * themselves. Call them only with the result of readValue, or a bad value would be copied on
 * silently.
 */
const campaign = (raw: z.infer<typeof campaignSchema>): Campaign => ({
  campaignId: raw.campaign_id,
  campaignType: raw.campaign_type,
  campaignName: raw.campaign_name,
  subCampaignId: raw.sub_campaign_id,
  subCampaignName: raw.sub_campaign_name,
});

/**
 * The elements of sn_no are unknown to the schema and stay unknown here, so code that uses them
 * must test their type first.
 */
const products = (raw: z.infer<typeof productsSchema>): Products => ({
  detailsId: raw.details_id,
  id: raw.id,
  productName: raw.product_name,
  quantity: raw.quantity,
  regulerPrice: raw.reguler_price,
  sellingPrice: raw.selling_price,
  totalReguler: raw.total_reguler,
  totalPrice: raw.total_price,
  warranty: raw.warranty,
  snNo: raw.sn_no,
});

/**
 * An empty campaign text becomes undefined, so callers test for absence and never meet ''. The
 * comparison also narrows the union, which is what lets the object branch be passed to campaign().
 */
const data = (raw: z.infer<typeof dataSchema>): Data => ({
  id: raw.id,
  date: raw.date,
  orderNo: raw.order_no,
  paymentStatus: raw.payment_status,
  paymentType: raw.payment_type,
  paymentTypeId: raw.payment_type_id,
  discount: raw.discount,
  amount: raw.amount,
  remarks: raw.remarks,
  status: raw.status,
  invoice: raw.invoice,
  campaign: raw.campaign === '' ? undefined : campaign(raw.campaign),
  products: raw.products.map(products),
});

/**
 * This constant shares its name with the interface. Types and values live in separate spaces in
 * TypeScript, so one import gives both the record type and its converters.
 */
export const Campaign = {
  fromJson: (json: unknown): Campaign => campaign(readValue(campaignSchema, json)),
  toJson: (c: Campaign): Record<string, unknown> => ({
    campaign_id: c.campaignId,
    campaign_type: c.campaignType,
    campaign_name: c.campaignName,
    sub_campaign_id: c.subCampaignId,
    sub_campaign_name: c.subCampaignName,
  }),
};

export const Products = {
  fromJson: (json: unknown): Products => products(readValue(productsSchema, json)),
  toJson: (p: Products): Record<string, unknown> => ({
    details_id: p.detailsId,
    id: p.id,
    product_name: p.productName,
    quantity: p.quantity,
    reguler_price: p.regulerPrice,
    selling_price: p.sellingPrice,
    total_reguler: p.totalReguler,
    total_price: p.totalPrice,
    warranty: p.warranty,
    sn_no: p.snNo,
  }),
};

export const Data = {
  fromJson: (json: unknown): Data => data(readValue(dataSchema, json)),
  // An undefined campaign must be written as '', not left out: the schema has no default for that
  // key, so a record without it could not be read back.
  toJson: (d: Data): Record<string, unknown> => ({
    id: d.id,
    date: d.date,
    order_no: d.orderNo,
    payment_status: d.paymentStatus,
    payment_type: d.paymentType,
    payment_type_id: d.paymentTypeId,
    discount: d.discount,
    amount: d.amount,
    remarks: d.remarks,
    status: d.status,
    invoice: d.invoice,
    campaign: d.campaign === undefined ? '' : Campaign.toJson(d.campaign),
    products: d.products.map(Products.toJson),
  }),
};

export const EditOrderDetailsResponseModel = {
  fromJson(json: unknown): EditOrderDetailsResponseModel {
    const raw = readValue(responseSchema, json);
    // Calls data() directly instead of Data.fromJson, since responseSchema has already checked the
    // nested record and a second check would add nothing.
    return { success: raw.success, data: data(raw.data) };
  },
  toJson: (m: EditOrderDetailsResponseModel): Record<string, unknown> => ({
    success: m.success,
    data: Data.toJson(m.data),
  }),
};

/**
 * The text must first decode to an object with string keys; only then does fromJson check the
 * fields. A list or a bare null therefore fails at the first step.
 */
export const editOrderDetailsResponseModelFromJson = (text: string): EditOrderDetailsResponseModel =>
  EditOrderDetailsResponseModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
