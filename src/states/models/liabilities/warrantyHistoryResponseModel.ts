/*
 * Reads one page of warranty claims, with its paging numbers, into a camelCase record and can
 * write it back in the server's keys. Input as a value or as JSON text is checked against
 * modelSchema first, and only then does fromRaw rename the fields. The schema, the interfaces,
 * fromRaw and toJson must change together when a field is added.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

/**
 * The three dates are taken as plain text, so any string passes and its format is left to whoever
 * shows or compares it.
 */
const rowSchema = z.object({
  id: int(),
  claim_no: z.string(),
  date: z.string(),
  receive_date: z.string(),
  working_date: z.string(),
  product_name: z.string(),
  current_status: z.string(),
  service_status: z.string(),
});

// Every key of this envelope is required, "from" and "to" included (unlike the shared page meta).
const metaSchema = z.object({
  current_page: int(),
  from: int(),
  last_page: int(),
  path: z.string(),
  per_page: int(),
  to: int(),
  total: int(),
});

/**
 * An empty data array passes, but meta must still be there in full; a list without paging is
 * refused.
 */
const modelSchema = z.object({ data: z.array(rowSchema), meta: metaSchema });

/** One claim of the dealer's warranty history. */
export interface Data {
  readonly id: number;
  readonly claimNo: string;
  readonly date: string;
  readonly receiveDate: string;
  readonly workingDate: string;
  readonly productName: string;
  readonly currentStatus: string;
  readonly serviceStatus: string;
}

export interface Meta {
  readonly currentPage: number;
  readonly from: number;
  readonly lastPage: number;
  readonly path: string;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;
}

export interface WarrantyHistoryResponseModel {
  readonly data: Data[];
  readonly meta: Meta;
}

/**
 * Runs on checked input only, so it renames without testing for null. Row order stays as the
 * server sent it.
 */
function fromRaw(raw: z.output<typeof modelSchema>): WarrantyHistoryResponseModel {
  return {
    data: raw.data.map((r) => ({
      id: r.id,
      claimNo: r.claim_no,
      date: r.date,
      receiveDate: r.receive_date,
      workingDate: r.working_date,
      productName: r.product_name,
      currentStatus: r.current_status,
      serviceStatus: r.service_status,
    })),
    meta: {
      currentPage: raw.meta.current_page,
      from: raw.meta.from,
      lastPage: raw.meta.last_page,
      path: raw.meta.path,
      perPage: raw.meta.per_page,
      to: raw.meta.to,
      total: raw.meta.total,
    },
  };
}

/**
 * Uses the same keys as modelSchema, so its result can be given to fromJson again.
 */
const toJson = (m: WarrantyHistoryResponseModel): Record<string, unknown> => ({
  data: m.data.map((r) => ({
    id: r.id,
    claim_no: r.claimNo,
    date: r.date,
    receive_date: r.receiveDate,
    working_date: r.workingDate,
    product_name: r.productName,
    current_status: r.currentStatus,
    service_status: r.serviceStatus,
  })),
  meta: {
    current_page: m.meta.currentPage,
    from: m.meta.from,
    last_page: m.meta.lastPage,
    path: m.meta.path,
    per_page: m.meta.perPage,
    to: m.meta.to,
    total: m.meta.total,
  },
});

export const WarrantyHistoryResponseModel = {
  fromJson: (json: unknown): WarrantyHistoryResponseModel => fromRaw(readValue(modelSchema, json)),
  toJson,
};

export const warrantyHistoryResponseModelFromJson = (text: string): WarrantyHistoryResponseModel =>
  fromRaw(readJson(modelSchema, text));
