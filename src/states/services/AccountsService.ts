import { editionConfig } from '../../constants/editionConfig';
import { CostDetailsModel } from '../models/accounts/costDetailsModel';
import { DayBookModel } from '../models/accounts/dayBookModel';
import { PolicyModel } from '../models/privacy_policy/privacyModel';
import { readActionAnswer, type ActionAnswer } from '../models/shared/envelope';
import { VouchersModel } from '../models/utility/vouchersModel';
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
  static getDayBook(
    startDate: string,
    endDate: string,
    token: string,
  ): Promise<Result<DayBookModel, Failure>> {
    const parameter = { start_date: startDate, end_date: endDate };
    return BaseClient.get('day-book', { token, parameter }, DayBookModel.fromJson);
  }

  static getVoucherList(
    startDate: string,
    endDate: string,
    token: string,
  ): Promise<Result<VouchersModel, Failure>> {
    const parameter = { start_date: startDate, end_date: endDate };
    return BaseClient.get('voucher-list', { token, parameter }, VouchersModel.fromJson);
  }

  static getCostDetails(costId: number, token: string): Promise<Result<CostDetailsModel, Failure>> {
    return BaseClient.get(
      'voucher-details',
      { token, parameter: { cost_id: costId } },
      CostDetailsModel.fromJson,
    );
  }

  static dayBookStore(body: VoucherBody, token: string): Promise<Result<ActionAnswer, Failure>> {
    const sent = body as unknown as Record<string, unknown>;
    return BaseClient.post('day-book-store', sent, { token }, readActionAnswer);
  }

  /** Absolute address, no bearer token. */
  static getPolicyData(): Promise<Result<PolicyModel, Failure>> {
    return BaseClient.get(privacyPolicyAddress(), { noBaseUrl: true }, PolicyModel.fromJson);
  }
}
