/*
 * Fills the lookup lists behind the forms' drop-downs, with one public method per list. The
 * methods pass a request, a reader and a store step to `lookup`, except `getAllRetailerForDealer`,
 * which calls `load` itself because it shows the overlay. A flag name does double duty: it is the
 * key under which `load` tracks the request and the field that `setFlag` switches. Callers get
 * true or false and then read the list from its field. `getVoucherTypes` also empties the cost
 * types, so `getCostType` has to run after it, not before.
 */
import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { ProductsModel, type Product } from '../models/product/productsModel';
import { CostTypesModel, type CostType } from '../models/utility/costTypesModel';
import { CourierServices, type CourierService } from '../models/utility/courierServices';
import { CustomersModel } from '../models/utility/customersModel';
import { PaymentMethods, type PaymentMethod } from '../models/utility/paymentMethods';
import { RetailerListModel, type RetailerModel } from '../models/utility/retailerList';
import {
  RetailerListForDealerModelResponse,
  type RetailerInfo,
} from '../models/utility/retailerListForDealer';
import { ServiceCenters, type ServiceCenter } from '../models/utility/serviceCenters';
import { transitPersonsFromAnswer, type TransitPerson } from '../models/utility/transitPersons';
import { VoucherTypesModel, type VoucherType } from '../models/utility/voucherTypesModel';
import { WarrantyIssueModel } from '../models/utility/warrantyIssueModel';
import { UtilityService } from '../services/UtilityService';
import { ok, readAnswer, readDecoded } from '../services/result';
import { LoadingController } from './LoadingController';

/**
 * Each name must also be a boolean field of the class, since `setFlag` writes through
 * `this[flag]`. A new lookup needs its name here, a field below and an entry in `makeObservable`;
 * without the last one, observers don't react to the flag.
 */
type Flag =
  | 'paymentMethodLoading'
  | 'serviceCenterLoading'
  | 'warrantyIssueLoading'
  | 'productLoading'
  | 'customerLoading'
  | 'courierServiceLoading'
  | 'transitPersonLoading'
  | 'retailerLoading'
  | 'voucherTypeLoading'
  | 'costTypeLoading'
  | 'retailerInfoLoading';

/** The lookup lists that forms pick from. Only the busy flags are observable; lists are replaced whole. */
export class UtilityController extends LoadingController {
  /**
   * The flags start true, so a form drawn before its first request shows as busy rather than as an
   * empty list.
   */
  paymentMethodLoading = true;
  serviceCenterLoading = true;
  warrantyIssueLoading = true;
  productLoading = true;
  customerLoading = true;
  courierServiceLoading = true;
  transitPersonLoading = true;
  retailerLoading = true;
  voucherTypeLoading = true;
  costTypeLoading = true;
  retailerInfoLoading = true;

  /**
   * The models stay undefined until a first load succeeds, while the lists start empty and can be
   * iterated at once.
   */
  paymentMethodsModel?: PaymentMethods;
  paymentMethodList: PaymentMethod[] = [];
  warrantyIssueModel?: WarrantyIssueModel;
  productsModel?: ProductsModel;
  customersModel?: CustomersModel;
  serviceCenterList: ServiceCenter[] = [];
  courierServiceList: CourierService[] = [];
  transitPersonList: TransitPerson[] = [];
  retailerList: RetailerModel[] = [];
  voucherTypeList: VoucherType[] = [];
  costTypeList: CostType[] = [];
  retailerInfoList: RetailerInfo[] = [];
  productList: Product[] = [];

  constructor() {
    super();
    // Runs after the field initialisers, so the flags already hold their starting values when MobX
    // takes them over.
    makeObservable(this, {
      paymentMethodLoading: observable,
      serviceCenterLoading: observable,
      warrantyIssueLoading: observable,
      productLoading: observable,
      customerLoading: observable,
      courierServiceLoading: observable,
      transitPersonLoading: observable,
      retailerLoading: observable,
      voucherTypeLoading: observable,
      costTypeLoading: observable,
      retailerInfoLoading: observable,
    });
  }

  /**
   * The reader is handed over as a bare function, here and in the other lookups, so a `fromJson`
   * used this way must not depend on `this`.
   */
  getPaymentMethods(): Promise<boolean> {
    return this.lookup(
      'paymentMethodLoading',
      (t) => UtilityService.getPaymentMethods(t),
      PaymentMethods.fromJson,
      (model) => {
        // Model and list are set in the same step from one answer, so they can't describe
        // different loads.
        this.paymentMethodsModel = model;
        this.paymentMethodList = model.data;
      },
      ['payment_dropdown_list'],
    );
  }

  getServiceCenters(): Promise<boolean> {
    return this.lookup(
      'serviceCenterLoading',
      (t) => UtilityService.getServiceCenters(t),
      ServiceCenters.fromJson,
      (model) => (this.serviceCenterList = model.data),
    );
  }

  getWarrantyIssues(): Promise<boolean> {
    return this.lookup(
      'warrantyIssueLoading',
      (t) => UtilityService.getWarrantyIssues(t),
      WarrantyIssueModel.fromJson,
      (model) => (this.warrantyIssueModel = model),
    );
  }

  getAllProducts(): Promise<boolean> {
    return this.lookup(
      'productLoading',
      (t) => UtilityService.getAllProducts(t),
      ProductsModel.fromJson,
      (model) => {
        this.productsModel = model;
        this.productList = model.productList;
        logger.debug(model.productList.length);
      },
    );
  }

  /**
   * The phone number is not part of the load key. When a search for a second number starts before
   * the first has answered, the first answer is dropped, even if it arrives last.
   */
  getCustomerList(phone: string): Promise<boolean> {
    return this.lookup(
      'customerLoading',
      (t) => UtilityService.getCustomerList(phone, t),
      CustomersModel.fromJson,
      (model) => {
        this.customersModel = model;
        logger.debug(model.data.length);
      },
    );
  }

  getCourierServices(): Promise<boolean> {
    return this.lookup(
      'courierServiceLoading',
      (t) => UtilityService.getCourierServices(t),
      CourierServices.fromJson,
      (model) => (this.courierServiceList = model.data),
    );
  }

  /**
   * The reader returns the list itself rather than a model around it, so it is stored without a
   * `.data` step.
   */
  getTransitPersons(): Promise<boolean> {
    return this.lookup(
      'transitPersonLoading',
      (t) => UtilityService.getTransitPersons(t),
      transitPersonsFromAnswer,
      (list) => (this.transitPersonList = list),
    );
  }

  /**
   * Makes the same request as `getAllRetailerForDealer` but reads it into the short drop-down
   * records. The two have separate keys, flags and lists, so neither load overtakes the other.
   */
  getRetailerList(): Promise<boolean> {
    return this.lookup(
      'retailerLoading',
      async (t) => {
        const answer = await UtilityService.getRetailerList(t);
        logger.error(answer);
        return answer;
      },
      RetailerListModel.fromJson,
      (model) => {
        logger.info(`Length : ${model.data.length}`);
        this.retailerList = model.data;
      },
      ['retailer_drop_down_search_widget'],
    );
  }

  getVoucherTypes(): Promise<boolean> {
    // The cost types belong to the previous voucher type: gone even when this load fails.
    this.costTypeList = [];
    return this.lookup(
      'voucherTypeLoading',
      (t) => UtilityService.voucherTypes(t),
      VoucherTypesModel.fromJson,
      (model) => (this.voucherTypeList = model.data),
    );
  }

  /**
   * Needs the id of the chosen voucher type. If the choice goes from type 3 to type 5 while 3 is
   * still loading, only the answer for 5 is stored. A failed load leaves `costTypeList` as it was,
   * which is empty if `getVoucherTypes` ran just before.
   */
  getCostType(voucherTypeId: number): Promise<boolean> {
    return this.lookup(
      'costTypeLoading',
      (t) => UtilityService.costType(t, voucherTypeId),
      CostTypesModel.fromJson,
      (model) => {
        this.costTypeList = model.data;
        // Runs after the assignment above, so widgets of this group rebuild with the new list.
        this.update(['cost_type_drop_down_widget']);
      },
    );
  }

  /**
   * The full retailer records, under the loading overlay. Completes with true when the list was loaded and
   * with false when it was not; the list then keeps what it held.
   */
  async getAllRetailerForDealer(): Promise<boolean> {
    const result = await this.load('retailerInfoLoading', {
      overlay: true,
      busy: (on) => this.setFlag('retailerInfoLoading', on),
      groups: ['retailer_dropdown_list', 'retailer_list_view'],
      // A response that decodes but carries no data counts as an empty list: it replaces the held
      // records and the method returns true.
      fetch: async (t) =>
        readDecoded(
          await UtilityService.getRetailerList(t),
          (v) => RetailerListForDealerModelResponse.fromJson(v).data ?? [],
        ),
      apply: (list) => (this.retailerInfoList = list),
    });
    return result.ok;
  }

  /**
   * One lookup: flag up, request, read and store, flag down, then the groups; true when the list was stored.
   * A failure stores nothing and says nothing more to the user (the drop-down shows its own state); an answer
   * overtaken by a later load of the same list is dropped, so the flag and the list follow the latest request.
   */
  private async lookup<T>(
    flag: Flag,
    request: (token: string) => Promise<unknown>,
    read: (answer: unknown) => T,
    store: (model: T) => void,
    groups: string[] = [],
  ): Promise<boolean> {
    // Using the flag as key keeps different lists independent, so they can load side by side,
    // while two loads of one list compete and the later wins.
    const result = await this.load(flag, {
      quiet: true,
      busy: (on) => this.setFlag(flag, on),
      groups,
      // A failed request (null) fails the reader too.
      fetch: async (t) => readAnswer(ok(await request(t)), read),
      apply: store,
    });
    // Only success or failure gets out; the kind of problem is not passed to the caller.
    return result.ok;
  }

  /**
   * One setter serves all eleven flags, and the `Flag` type keeps other fields of the class out of
   * its reach.
   */
  private setFlag(flag: Flag, value: boolean): void {
    this[flag] = value;
  }
}
