import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** Which claim list a page comes from. */
export type ClaimListType = 'claims-history' | 'pending-claims' | 'retailer-pending';

/** The transit of claims to the distributor's service centre. */
export type SendToHcBody =
  | { claim_id: number[]; transit_type: 'courier'; courier_service_id: number; tracking_no: string }
  | { claim_id: number[]; transit_type: 'person'; transport_person: number };

/** The warranty requests, each giving the request's result as it is. */
export class WarrantyService {
  static warrantySearch(search: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty-search', { search }, { noDealer: true, token });
  }

  static claimCreate(body: FormData, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty-claim', body, { token });
  }

  /** Without a list type the request carries no query at all; a search of null is sent as the bare key. */
  static getClaims(
    type: ClaimListType | null,
    search: string | null,
    page: number,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    const parameter: Record<string, QueryValue> | undefined =
      type === null ? undefined : { type, search, page, per_page: 10 };
    return BaseClient.get('warranty-claim-view', { parameter, token });
  }

  static claimDetails(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get(`warranty/claim-details/${claimId}`, { token });
  }

  static adjustToRetailer(
    id: number,
    amount: string,
    paymentMethod: number,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(
      'warranty/claim-adjust-to-retailer',
      { id, amount, payment_method: paymentMethod },
      { token },
    );
  }

  static claimDeliver(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty/claim-deliver-to-customer', { claim_id: claimId }, { token });
  }

  static sendToRetailer(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty/claim-send-to-retailer', { claim_id: claimId }, { token });
  }

  static claimReject(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty/reject-claim-send-to-retailer', { claim_id: claimId }, { token });
  }

  static receiveClaimFromRetailer(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post(
      'warranty-retailer-claim-receive-byDealer',
      { claim_id: claimId, status: 1 },
      { token },
    );
  }

  static claimReceive(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty/claim-receive-from-hc', { claim_id: claimId }, { token });
  }

  static sendToHc(body: SendToHcBody, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('warranty-claim-send-to-hc', body, { token });
  }

  static getProductPrice(claimId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get(`warranty/get-product-price/${claimId}`, { token });
  }
}
