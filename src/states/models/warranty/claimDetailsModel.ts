/*
 * Reads one claim together with its history. A single schema checks both parts before any object
 * is built, so a caller gets either a complete model or an error, never half a claim. The result
 * is for reading only: nothing here writes it back to JSON.
 */
import { z } from 'zod';
import { readJson, readValue, textOr } from '../reader';

/**
 * The serial number alone may be missing or null and then becomes an empty text. The other fields
 * must be texts, though an empty text passes.
 */
const detailsSchema = z.object({
  claim_no: z.string(),
  product: z.string(),
  serial_no: textOr(''),
  issue: z.string(),
  issue_details: z.string(),
  customer: z.string(),
  phone: z.string(),
  service_center: z.string(),
  warranty: z.string(),
  address: z.string(),
  validity: z.string(),
  invoice: z.string(),
  purchase_date: z.string(),
});

/**
 * The color is required but not carried into the model, so a step without it still fails the whole
 * answer.
 */
const statusSchema = z.object({
  date: textOr(''),
  status: z.string(),
  user: z.string(),
  color: z.string(),
});

const claimDetailsSchema = z.object({
  success: z.boolean(),
  data: detailsSchema,
  datas: z.array(statusSchema),
});

/** Everything the server tells of one claim. */
export class ClaimDetails {
  constructor(
    readonly claimNo: string,
    readonly product: string,
    readonly serialNo: string,
    readonly issue: string,
    readonly issueDetails: string,
    readonly customer: string,
    readonly phone: string,
    readonly serviceCenter: string,
    readonly warranty: string,
    readonly address: string,
    readonly validity: string,
    readonly invoice: string,
    readonly purchaseDate: string,
  ) {}
}

/** One step of a claim's history: when, what and who. */
export class StatusModel {
  constructor(
    /** Empty when the server has none. */
    readonly date: string,
    readonly status: string,
    readonly user: string,
  ) {}
}

/** The answer of "warranty/claim-details/<id>". */
export class ClaimDetailsModel {
  constructor(
    readonly data: ClaimDetails,
    readonly datas: StatusModel[],
  ) {}

  /**
   * The success flag must be a boolean but its value is neither tested nor kept: an answer with
   * false and well-formed details is read like any other.
   */
  static fromJson(json: unknown): ClaimDetailsModel {
    const raw = readValue(claimDetailsSchema, json);
    const d = raw.data;
    return new ClaimDetailsModel(
      new ClaimDetails(
        d.claim_no,
        d.product,
        d.serial_no,
        d.issue,
        d.issue_details,
        d.customer,
        d.phone,
        d.service_center,
        d.warranty,
        d.address,
        d.validity,
        d.invoice,
        d.purchase_date,
      ),
      raw.datas.map((s) => new StatusModel(s.date, s.status, s.user)),
    );
  }
}

export const claimDetailsModelFromJson = (text: string): ClaimDetailsModel =>
  ClaimDetailsModel.fromJson(readJson(z.unknown(), text));
