import { z } from 'zod';
import { int } from '../reader';
import { pageMetaKeys, type PageMeta } from '../shared/envelope';
import { listOf, record, type RecordType } from '../shared/record';

/** One claim of the dealer's warranty history. */
export const Data = record({
  id: int(),
  claim_no: z.string(),
  date: z.string(),
  receive_date: z.string(),
  working_date: z.string(),
  product_name: z.string(),
  current_status: z.string(),
  service_status: z.string(),
});
export type Data = RecordType<typeof Data>;

export type Meta = PageMeta;

// Every key of this envelope is required, "from" and "to" included (unlike the shared page meta).
const meta = record({ ...pageMetaKeys, from: int(), last_page: int(), to: int(), total: int() });

export const WarrantyHistoryResponseModel = record({ data: listOf(Data), meta });
export type WarrantyHistoryResponseModel = RecordType<typeof WarrantyHistoryResponseModel>;

export const warrantyHistoryResponseModelFromJson = WarrantyHistoryResponseModel.fromText;
