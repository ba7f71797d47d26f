import { editionConfig } from '../../constants/editionConfig';
import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** A cost line of a new voucher as the server takes it. */
export interface VoucherLineBody {
  id: number;
  cost_type: string;
  description: string;
  amount: number;
}

export interface VoucherBody {
  name: string;
  voucher: number;
  cost_type: VoucherLineBody[];
}

/** The one privacy policy of both editions, on edition A's server. */
const privacyPolicyAddress = (): string => `${editionConfig(true).serverRoot}api/page/privacy-policy`;

/** The dealer's cash book: day book, cost vouchers and their details, a new voucher, the privacy policy. */
export class AccountsService {
  static getDayBook(startDate: string, endDate: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('day-book', { token, parameter: { start_date: startDate, end_date: endDate } });
  }

  static getVoucherList(startDate: string, endDate: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('voucher-list', { token, parameter: { start_date: startDate, end_date: endDate } });
  }

  static getCostDetails(costId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('voucher-details', { token, parameter: { cost_id: costId } });
  }

  static dayBookStore(body: VoucherBody, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('day-book-store', body as unknown as Record<string, unknown>, { token });
  }

  /** Absolute address, no bearer token. */
  static getPolicyData(): Promise<Result<unknown, Failure>> {
    return BaseClient.get(privacyPolicyAddress(), { noBaseUrl: true });
  }
}
