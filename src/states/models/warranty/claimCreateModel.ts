/** "auto" for a claim raised from a serial number the server found, "manual" otherwise. */
export type WarrantyType = 'auto' | 'manual';

/** "VALID" or "INVALID": sent for a manual claim only, the server works it out for a found one. */
export type ClaimValidity = 'VALID' | 'INVALID';

/** The body of a new claim. */
export class ClaimCreateModel {
  constructor(
    readonly warrantyType: WarrantyType,
    readonly phone: string,
    readonly customerName: string,
    readonly address: string,
    readonly receivedItems: string,
    readonly invoiceNo: string,
    readonly productId: number,
    /** Year-month-day, "2024-03-15". */
    readonly purchaseDate: string,
    readonly warrantyIssueId: number,
    readonly issueDetails: string,
    readonly snNo: string,
    readonly validity: ClaimValidity | null,
    readonly serviceCenterId: number,
  ) {}

  /** The keys in the order the server reads them; "validity" only when it is set. */
  toJson(): Record<string, string | number> {
    return {
      warranty_type: this.warrantyType,
      phone: this.phone,
      customer_name: this.customerName,
      address: this.address,
      order_no: this.invoiceNo,
      product: this.productId,
      purchase_date: this.purchaseDate,
      warranty_issue_id: this.warrantyIssueId,
      received_items: this.receivedItems,
      issue_details: this.issueDetails,
      sn_no: this.snNo,
      ...(this.validity !== null ? { validity: this.validity } : {}),
      service_center_address: this.serviceCenterId,
    };
  }
}

const lastSegment = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/** The multipart body: every text field first, then the photos as images[0], images[1], ... */
export function claimFormData(model: ClaimCreateModel, photos: readonly File[]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(model.toJson())) form.append(key, String(value));
  photos.forEach((photo, index) => form.append(`images[${index}]`, photo, lastSegment(photo.name)));
  return form;
}
