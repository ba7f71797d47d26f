import { z } from 'zod';
import { int } from '../reader';
import { recordClass, writtenWhenSet, type RecordType } from '../shared/record';

/** "auto" for a claim raised from a serial number the server found, "manual" otherwise. */
const warrantyType = z.enum(['auto', 'manual']);
export type WarrantyType = z.output<typeof warrantyType>;

/** "VALID" or "INVALID": sent for a manual claim only, the server works it out for a found one. */
const claimValidity = z.enum(['VALID', 'INVALID']);
export type ClaimValidity = z.output<typeof claimValidity>;

/** The body of a new claim, its keys in the order the server reads them. */
export const ClaimCreateModel = recordClass({
  warranty_type: warrantyType,
  phone: z.string(),
  customer_name: z.string(),
  address: z.string(),
  /** The invoice number. */
  order_no: z.string(),
  /** The product's id. */
  product: int(),
  /** Year-month-day, "2024-03-15". */
  purchase_date: z.string(),
  warranty_issue_id: int(),
  received_items: z.string(),
  issue_details: z.string(),
  sn_no: z.string(),
  validity: writtenWhenSet(claimValidity),
  /** The service center's id. */
  service_center_address: int(),
});
export type ClaimCreateModel = RecordType<typeof ClaimCreateModel>;

const lastSegment = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/** The multipart body: every text field first, then the photos as images[0], images[1], ... */
export function claimFormData(model: ClaimCreateModel, photos: readonly File[]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(model.toJson())) form.append(key, String(value));
  photos.forEach((photo, index) => form.append(`images[${index}]`, photo, lastSegment(photo.name)));
  return form;
}
