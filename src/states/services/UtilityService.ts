/*
 * Fetches the lookup lists through `BaseClient.getData`, so callers receive a plain `unknown`
 * value instead of a `Result` and must check its shape themselves. `noDealer: true` leaves
 * "dealer/" out of the address, so dropping or adding it changes which address is asked.
 */
import { BaseClient } from './baseClient';

/** The lookup lists. Most of them lie directly under the base address, not under "dealer/". */
export class UtilityService {
  /** The whole catalogue in one answer: no paging, empty search. */
  static getAllProducts(token: string): Promise<unknown> {
    // The page keys are left out entirely, whereas `ProductService.getAllProducts` sends them bare
    // when they are not given.
    return BaseClient.getData('all-products', { parameter: { search: '' }, token });
  }

  static getRetailerList(token: string): Promise<unknown> {
    // Without `noDealer`, this path lies under "dealer/", as `all-products` does.
    return BaseClient.getData('api-get-retailer-by-dealer', { token });
  }

  static getPaymentMethods(token: string): Promise<unknown> {
    return BaseClient.getData('payment-method', { noDealer: true, token });
  }

  static getCourierServices(token: string): Promise<unknown> {
    return BaseClient.getData('get-courier-service', { noDealer: true, token });
  }

  static getServiceCenters(token: string): Promise<unknown> {
    return BaseClient.getData('service-center', { noDealer: true, token });
  }

  static getTransitPersons(token: string): Promise<unknown> {
    return BaseClient.getData('warranty-get-marketing-men', { noDealer: true, token });
  }

  static voucherTypes(token: string): Promise<unknown> {
    return BaseClient.getData('voucher-type', { noDealer: true, token });
  }

  static getWarrantyIssues(token: string): Promise<unknown> {
    return BaseClient.getData('warranty-issue', { noDealer: true, token });
  }

  static getCustomerList(phone: string, token: string): Promise<unknown> {
    return BaseClient.getData('customer/search-by-phone', { noDealer: true, parameter: { phone }, token });
  }

  /**
   * The token comes first here, unlike in `getCustomerList`; the id is sent under the key
   * `voucher`.
   */
  static costType(token: string, voucherTypeId: number): Promise<unknown> {
    return BaseClient.getData('cost-type', { noDealer: true, parameter: { voucher: voucherTypeId }, token });
  }
}
