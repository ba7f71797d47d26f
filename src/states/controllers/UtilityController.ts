import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { ProductsModel, type Product } from '../models/product/productsModel';
import { costTypesModelFromJson, type CostType } from '../models/utility/costTypesModel';
import { courierServicesFromJson, type CourierService } from '../models/utility/courierServices';
import { customersModelFromJson, type CustomersModel } from '../models/utility/customersModel';
import {
  paymentMethodsFromJson,
  type PaymentMethod,
  type PaymentMethods,
} from '../models/utility/paymentMethods';
import { RetailerListModel, type RetailerModel } from '../models/utility/retailerList';
import {
  RetailerListForDealerModelResponse,
  type RetailerInfo,
} from '../models/utility/retailerListForDealer';
import { serviceCentersFromJson, type ServiceCenter } from '../models/utility/serviceCenters';
import { transitPersonsFromJson, type TransitPerson } from '../models/utility/transitPersons';
import { voucherTypesModelFromJson, type VoucherType } from '../models/utility/voucherTypesModel';
import { warrantyIssueModelFromJson, type WarrantyIssueModel } from '../models/utility/warrantyIssueModel';
import { UtilityService } from '../services/UtilityService';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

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
export class UtilityController extends Controller {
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

  /** The latest load of each flag; an older answer that arrives later is dropped. */
  private readonly latest = new Map<Flag, number>();
  private sequence = 0;

  constructor() {
    super();
    makeObservable<UtilityController, 'setFlag'>(this, {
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
      setFlag: action,
    });
  }

  getPaymentMethods(token: string): Promise<void> {
    return this.load(
      'paymentMethodLoading',
      () => UtilityService.getPaymentMethods(token),
      (answer) => {
        const model = paymentMethodsFromJson(encode(answer));
        this.paymentMethodsModel = model;
        this.paymentMethodList = model.data;
      },
      ['payment_dropdown_list'],
    );
  }

  getServiceCenters(token: string): Promise<void> {
    return this.load(
      'serviceCenterLoading',
      () => UtilityService.getServiceCenters(token),
      (answer) => {
        this.serviceCenterList = serviceCentersFromJson(encode(answer)).data;
      },
    );
  }

  getWarrantyIssues(token: string): Promise<void> {
    return this.load(
      'warrantyIssueLoading',
      () => UtilityService.getWarrantyIssues(token),
      (answer) => {
        this.warrantyIssueModel = warrantyIssueModelFromJson(encode(answer));
      },
    );
  }

  getAllProducts(token: string): Promise<void> {
    return this.load(
      'productLoading',
      () => UtilityService.getAllProducts(token),
      (answer) => {
        const model = ProductsModel.fromJson(answer);
        this.productsModel = model;
        this.productList = model.productList;
        console.log(model.productList.length);
      },
    );
  }

  getCustomerList(phone: string, token: string): Promise<void> {
    return this.load(
      'customerLoading',
      () => UtilityService.getCustomerList(phone, token),
      (answer) => {
        const model = customersModelFromJson(encode(answer));
        this.customersModel = model;
        console.log(model.data.length);
      },
    );
  }

  getCourierServices(token: string): Promise<void> {
    return this.load(
      'courierServiceLoading',
      () => UtilityService.getCourierServices(token),
      (answer) => {
        this.courierServiceList = courierServicesFromJson(encode(answer)).data;
      },
    );
  }

  getTransitPersons(token: string): Promise<void> {
    return this.load(
      'transitPersonLoading',
      () => UtilityService.getTransitPersons(token),
      (answer) => {
        this.transitPersonList = transitPersonsFromJson(encode(answer));
      },
    );
  }

  getRetailerList(token: string): Promise<void> {
    return this.load(
      'retailerLoading',
      () => UtilityService.getRetailerList(token),
      (answer) => {
        logger.error(answer);
        const model = RetailerListModel.fromJson(answer);
        logger.info(`Length : ${model.data.length}`);
        this.retailerList = model.data;
      },
      ['retailer_drop_down_search_widget'],
    );
  }

  getVoucherTypes(token: string): Promise<void> {
    // The cost types belong to the previous voucher type: gone even when this load fails.
    this.costTypeList = [];
    return this.load(
      'voucherTypeLoading',
      () => UtilityService.voucherTypes(token),
      (answer) => {
        this.voucherTypeList = voucherTypesModelFromJson(encode(answer)).data;
      },
    );
  }

  getCostType(token: string, voucherTypeId: number): Promise<void> {
    return this.load(
      'costTypeLoading',
      () => UtilityService.costType(token, voucherTypeId),
      (answer) => {
        this.costTypeList = costTypesModelFromJson(encode(answer)).data;
        this.update(['cost_type_drop_down_widget']);
      },
    );
  }

  /**
   * The full retailer records, under the loading overlay. Completes with true when the list was loaded and
   * with false when it was not; the list then keeps what it held.
   */
  async getAllRetailerForDealer(token: string): Promise<boolean> {
    showLoadingOnce();
    const ticket = this.start('retailerInfoLoading');
    let loaded = false;
    try {
      const answer = await UtilityService.getRetailerList(token);
      if (!this.isLatest('retailerInfoLoading', ticket)) return false;
      // Without an answer the request wrapper has already told the user.
      if (answer === null) return false;
      try {
        this.retailerInfoList = RetailerListForDealerModelResponse.fromJson(answer).data ?? [];
        loaded = true;
      } catch (error) {
        logger.error('Retailer list not read', error);
        appSnackbar.show('Something Went Wrong');
      }
      return loaded;
    } finally {
      if (this.isLatest('retailerInfoLoading', ticket)) {
        EasyLoading.dismiss();
        this.setFlag('retailerInfoLoading', false);
        this.update(['retailer_dropdown_list', 'retailer_list_view']);
      }
    }
  }

  /**
   * One load: flag up, request, parse and store, flag down, then the groups. A failure stores nothing and
   * rejects with its error after the flag and groups; an answer overtaken by a later load of the same list is
   * dropped, so the flag and the list follow the latest request.
   */
  private async load(
    flag: Flag,
    request: () => Promise<unknown>,
    store: (answer: unknown) => void,
    groups: string[] = [],
  ): Promise<void> {
    const ticket = this.start(flag);
    let failure: unknown;
    let failed = false;
    try {
      const answer = await request();
      if (!this.isLatest(flag, ticket)) return;
      store(answer);
    } catch (error) {
      if (!this.isLatest(flag, ticket)) return;
      failed = true;
      failure = error;
    }
    this.setFlag(flag, false);
    if (groups.length > 0) this.update(groups);
    if (failed) throw failure;
  }

  private start(flag: Flag): number {
    const ticket = ++this.sequence;
    this.latest.set(flag, ticket);
    this.setFlag(flag, true);
    return ticket;
  }

  private isLatest(flag: Flag, ticket: number): boolean {
    return this.latest.get(flag) === ticket;
  }

  private setFlag(flag: Flag, value: boolean): void {
    this[flag] = value;
  }
}
