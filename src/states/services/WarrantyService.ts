/*
 * Sends the warranty requests, from the serial search and the making of a claim to its transit,
 * rejection and price lookup, and gives each answer back as a checked record. A method picks the
 * path and body, BaseClient sends them with the token, and the reader passed along checks the
 * decoded answer. A reader refuses an answer by throwing, which reaches the caller as an
 * `unreadable` failure with no snackbar, so the caller has to react to it; transport failures have
 * already been shown by BaseClient. The class holds no state of its own.
 */
import { RecordError } from '../models/reader';
import { readActionAnswer, type ActionAnswer } from '../models/shared/envelope';
import { isDecimalText } from '../models/shared/numberText';
import { ClaimDetailsModel } from '../models/warranty/claimDetailsModel';
import { ClaimViewModel } from '../models/warranty/claimViewModel';
import { WarrantySearchModel } from '../models/warranty/warrantySearchModel';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** A serial search: the whole record, or the server's message. */
export type SearchAnswer =
  { success: true; model: WarrantySearchModel } | { success: false; message: string };

/** "success" decides what else the answer must hold: the whole record, or the server's message. */
function readSearchAnswer(value: unknown): SearchAnswer {
  const answer = readActionAnswerShape(value);
  // The strict comparison accepts the two booleans and nothing else: a `success` of 1, of "true"
  // or a missing one throws, where a plain truth test would have let the first two through.
  if (answer.success !== true && answer.success !== false)
    throw new RecordError('success: not true or false');
  if (answer.success) return { success: true, model: WarrantySearchModel.fromJson(value) };
  // The message is demanded for a refusal because it is all that case holds; a successful answer
  // is not checked for one here.
  if (typeof answer.message !== 'string') throw new RecordError('message: not a text');
  return { success: false, message: answer.message };
}

function readActionAnswerShape(value: unknown): Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both need their own test before the
  // cast below holds.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new RecordError('The answer is no object');
  return value as Record<string, unknown>;
}

export interface PriceAnswer extends ActionAnswer {
  sellPrice: number;
}

/** "sell_price" is read through its text form, so a number and a numeric text both do. */
function readPriceAnswer(value: unknown): PriceAnswer {
  const answer = readActionAnswer(value);
  // The raw value is read again because `sell_price` is no part of the shared envelope. 1250 and "
  // 1250 " both become "1250" and end as the number 1250, while a missing field becomes the text
  // "undefined". The check stands before `Number`, which would turn other text into NaN without
  // throwing.
  const price = String(readActionAnswerShape(value).sell_price).trim();
  if (!isDecimalText(price)) throw new RecordError('sell_price: not a number');
  return { ...answer, sellPrice: Number(price) };
}

/** Which claim list a page comes from. */
export type ClaimListType = 'claims-history' | 'pending-claims' | 'retailer-pending';

/** The transit of claims to the distributor's service centre. */
export type SendToHcBody =
  | { claim_id: number[]; transit_type: 'courier'; courier_service_id: number; tracking_no: string }
  | { claim_id: number[]; transit_type: 'person'; transport_person: number };

/** The warranty requests, each giving its answer read as a `Result`. */
export class WarrantyService {
  /**
   * An ok Result means the answer could be read, not that the search succeeded: a refusal arrives
   * as ok with `data.success` false, so callers test both.
   */
  static warrantySearch(search: string, token: string): Promise<Result<SearchAnswer, Failure>> {
    // `noDealer` drops the "dealer/" segment that the other requests here carry. BaseClient tests
    // whether the flag is given, so writing `false` would drop it as well.
    return BaseClient.post('warranty-search', { search }, { noDealer: true, token }, readSearchAnswer);
  }

  static claimCreate(body: FormData, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('warranty-claim', body, { token }, readActionAnswer);
  }

  /** Without a list type the request carries no query at all; a search of null is sent as the bare key. */
  static getClaims(
    type: ClaimListType | null,
    search: string | null,
    page: number,
    token: string,
  ): Promise<Result<ClaimViewModel, Failure>> {
    // With 'pending-claims', a null search and page 2 the query is
    // `?type=pending-claims&search&page=2&per_page=10`. A null type drops the search and the page
    // too, whatever the caller passed.
    const parameter: Record<string, QueryValue> | undefined =
      type === null ? undefined : { type, search, page, per_page: 10 };
    return BaseClient.get('warranty-claim-view', { parameter, token }, ClaimViewModel.fromJson);
  }

  static claimDetails(claimId: number, token: string): Promise<Result<ClaimDetailsModel, Failure>> {
    return BaseClient.get(`warranty/claim-details/${claimId}`, { token }, ClaimDetailsModel.fromJson);
  }

  static adjustToRetailer(
    id: number,
    amount: string,
    paymentMethod: number,
    token: string,
  ): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty/claim-adjust-to-retailer',
      { id, amount, payment_method: paymentMethod },
      { token },
      readActionAnswer,
    );
  }

  static claimDeliver(claimId: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty/claim-deliver-to-customer',
      { claim_id: claimId },
      { token },
      readActionAnswer,
    );
  }

  static sendToRetailer(claimId: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty/claim-send-to-retailer',
      { claim_id: claimId },
      { token },
      readActionAnswer,
    );
  }

  /**
   * Posts the same body as `sendToRetailer`, so the path alone makes it a rejection; no reason
   * travels with it.
   */
  static claimReject(claimId: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty/reject-claim-send-to-retailer',
      { claim_id: claimId },
      { token },
      readActionAnswer,
    );
  }

  static receiveClaimFromRetailer(claimId: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty-retailer-claim-receive-byDealer',
      { claim_id: claimId, status: 1 },
      { token },
      readActionAnswer,
    );
  }

  static claimReceive(claimId: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post(
      'warranty/claim-receive-from-hc',
      { claim_id: claimId },
      { token },
      readActionAnswer,
    );
  }

  static sendToHc(body: SendToHcBody, token: string): Promise<Result<ActionAnswer, Failure>> {
    // The body already has the server's key names and goes out unchanged; the union type makes the
    // caller give either the courier's two fields or the person, matching `transit_type`.
    return BaseClient.post('warranty-claim-send-to-hc', body, { token }, readActionAnswer);
  }

  static getProductPrice(claimId: number, token: string): Promise<Result<PriceAnswer, Failure>> {
    return BaseClient.get(`warranty/get-product-price/${claimId}`, { token }, readPriceAnswer);
  }
}
