import { z } from 'zod';
import { textOr } from '../reader';
import { checked, listOf, recordClass, type RecordType } from '../shared/record';

/** Everything the server tells of one claim. */
export const ClaimDetails = recordClass({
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
export type ClaimDetails = RecordType<typeof ClaimDetails>;

/** One step of a claim's history: when (empty when the server has none), what and who. */
export const StatusModel = recordClass({
  date: textOr(''),
  status: z.string(),
  user: z.string(),
  color: checked(z.string()),
});
export type StatusModel = RecordType<typeof StatusModel>;

/** The answer of "warranty/claim-details/<id>". */
export const ClaimDetailsModel = recordClass({
  success: checked(z.boolean()),
  data: ClaimDetails,
  datas: listOf(StatusModel),
});
export type ClaimDetailsModel = RecordType<typeof ClaimDetailsModel>;

export const claimDetailsModelFromJson = ClaimDetailsModel.fromText;
