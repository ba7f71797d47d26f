/*
 * Reads the products of one sub-campaign and converts them to and from the server's keys. The list
 * reader checks the whole response and then maps each row through camFromRaw, which the reader of
 * a single product uses too. toProduct is a one-way step that fits such a product into the fuller
 * catalogue type.
 */
import { z } from 'zod';
import { int, numericText, readJson, readValue } from '../reader';
import type { Product } from './productsModel';

const camProductSchema = z.object({
  table_id: int(),
  name: z.string(),
  warranty: int(),
  id: int(),
  warranty_id: z.string(),
  // The server sends this price as a number or as text.
  dp_price: numericText(),
  war_id: int(),
});

/**
 * sub_campaign_id must be text although the products' own ids are numbers; a numeric value there
 * fails the whole response.
 */
const responseSchema = z.object({
  sub_campaign_id: z.string(),
  status: z.string(),
  status_code: int(),
  data: z.array(camProductSchema),
});

/** A product of one sub-campaign offer. */
export interface CamProduct {
  readonly tableId: number;
  readonly name: string;
  readonly warranty: number;
  readonly id: number;
  readonly warrantyId: string;
  /**
   * A number whichever form the price arrived in, and toJson writes it as a number too, so the
   * original text form is not restored.
   */
  readonly dpPrice: number;
  readonly warId: number;
}

export interface CampaignProductsModel {
  readonly subCampaignId: string;
  readonly status: string;
  readonly statusCode: number;
  readonly data: CamProduct[];
}

/**
 * Takes rows that have passed the schema, so the price is already a number and only the names
 * change.
 */
function camFromRaw(raw: z.infer<typeof camProductSchema>): CamProduct {
  return {
    tableId: raw.table_id,
    name: raw.name,
    warranty: raw.warranty,
    id: raw.id,
    warrantyId: raw.warranty_id,
    dpPrice: raw.dp_price,
    warId: raw.war_id,
  };
}

export const CamProduct = {
  fromJson(json: unknown): CamProduct {
    return camFromRaw(readValue(camProductSchema, json));
  },
  toJson(p: CamProduct): Record<string, unknown> {
    return {
      table_id: p.tableId,
      name: p.name,
      warranty: p.warranty,
      id: p.id,
      warranty_id: p.warrantyId,
      dp_price: p.dpPrice,
      war_id: p.warId,
    };
  },
  /** The catalogue form of a sub-campaign product: only its id, name, warranty and dp price carry over. */
  toProduct(p: CamProduct): Product {
    // The empty texts and zeros mean "not known from the campaign", not real values: a stock of 0
    // here does not say that the product is sold out. Three names change on the way: warranty goes
    // to warrantyType, warId to warrantyCount, and tableId is dropped.
    return {
      id: p.id,
      productNo: '',
      name: p.name,
      url: '',
      image: '',
      originalImage: '',
      categoryId: '',
      brandId: '',
      unitId: '',
      warrantyId: p.warrantyId,
      warrantyType: p.warranty,
      warrantyCount: p.warId,
      dpPrice: p.dpPrice,
      liftingPrice: 0,
      stock: 0,
      rpPrice: 0,
      mrpPrice: 0,
      remarks: '',
      availableStatus: '',
      eolDate: '',
    };
  },
};

export const CampaignProductsModel = {
  // An empty data array gives an empty list, while one faulty product fails the response as a
  // whole.
  fromJson(json: unknown): CampaignProductsModel {
    const raw = readValue(responseSchema, json);
    return {
      subCampaignId: raw.sub_campaign_id,
      status: raw.status,
      statusCode: raw.status_code,
      data: raw.data.map(camFromRaw),
    };
  },
  toJson(m: CampaignProductsModel): Record<string, unknown> {
    return {
      sub_campaign_id: m.subCampaignId,
      status: m.status,
      status_code: m.statusCode,
      data: m.data.map(CamProduct.toJson),
    };
  },
};

/**
 * readJson only parses here, since z.unknown() accepts any value; responseSchema is applied inside
 * fromJson.
 */
export const campaignProductsModelFromJson = (text: string): CampaignProductsModel =>
  CampaignProductsModel.fromJson(readJson(z.unknown(), text));
