import { z } from 'zod';
import { int, numericText } from '../reader';
import { listOf, record, type RecordType } from '../shared/record';
import type { Product } from './productsModel';

const camProduct = record({
  table_id: int(),
  name: z.string(),
  warranty: int(),
  id: int(),
  warranty_id: z.string(),
  // The server sends this price as a number or as text.
  dp_price: numericText(),
  war_id: int(),
});

/** A product of one sub-campaign offer. */
export type CamProduct = RecordType<typeof camProduct>;

export const CamProduct = {
  ...camProduct,
  /** The catalogue form of a sub-campaign product: only its id, name, warranty and dp price carry over. */
  toProduct(p: CamProduct): Product {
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

export const CampaignProductsModel = record({
  sub_campaign_id: z.string(),
  status: z.string(),
  status_code: int(),
  data: listOf(CamProduct),
});
export type CampaignProductsModel = RecordType<typeof CampaignProductsModel>;

export const campaignProductsModelFromJson = CampaignProductsModel.fromText;
