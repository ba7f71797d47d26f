import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import type { ActionAnswer } from '../models/shared/envelope';
import type { ClaimDetailsModel } from '../models/warranty/claimDetailsModel';
import type { Claim, ClaimViewModel } from '../models/warranty/claimViewModel';
import type { WarrantySearchModel } from '../models/warranty/warrantySearchModel';
import { failed, ok, type Failure, type Result } from '../services/result';
import { WarrantyService, type ClaimListType, type SendToHcBody } from '../services/WarrantyService';
import { LoadingController } from './LoadingController';
import { isFirstPage, pageBusy, withPage } from './pagedList';

/** A list kind as the claim card names it: 1 retailer claims, 2 pending claims, 3 finished claims. */
export type ListKind = 1 | 2 | 3;

/** Stands for "every selected claim" where a claim id is asked for. */
export const ALL_SELECTED = -999;

/** The status of the claims that can be sent to the distributor, alone or together. */
const SENDABLE_STATUS = 2;

export const CLAIM_LIST = 'claim_list';
export const NOTHING_SELECTED = 'Please select at least one claim to send.';
export const BOTTOM_SELECT_ALL = 'bottom_select_all';

/** Claim ids go into request paths: only whole numbers do. */
const isPathId = (id: number): boolean => Number.isSafeInteger(id) && id >= 0;

function listType(history: boolean, pending: boolean, retailerPending: boolean): ClaimListType | null {
  if (history) return 'claims-history';
  if (pending) return 'pending-claims';
  if (retailerPending) return 'retailer-pending';
  return null;
}

/** The flags of `getAllClaims` for a list kind. */
export const listFlags = (kind: ListKind) =>
  ({ history: kind === 3, pending: kind === 2, retailerPending: kind === 1 }) as const;

/** What an action came to: the server's "success" and the message to tell with it. */
export interface ActionOutcome {
  done: boolean;
  message: string;
}

/** The outcome of an action, or the problem that kept it from answering. */
export type ActionResult = Result<ActionOutcome>;

/** Warranty search, claim creation, the three claim lists, claim details and the actions on claims. */
export class WarrantyController extends LoadingController {
  isSearchLoading = false;
  isListLoading = true;
  isDetailsLoading = true;
  isPriceLoading = false;
  /** The claim lists are in the selection mode. */
  selectionFlag = false;
  /** True exactly while a search record is held. */
  foundFlag = false;
  isLoadMore = false;
  sellPrice = 0;
  /** The server's "message" of the last answer an operation keeps. */
  message = '';
  /** The claims of the list tab that loaded last, all its loaded pages in order. */
  claimList: Claim[] = [];
  selectedClaimIds: number[] = [];
  claimViewModel: ClaimViewModel | null = null;
  warrantySearchModel: WarrantySearchModel | null = null;
  claimDetailsModel: ClaimDetailsModel | null = null;
  /** The claim `claimDetailsModel` was loaded for by the last load, which succeeded; null otherwise. */
  claimDetailsId: number | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isSearchLoading: observable,
      isListLoading: observable,
      isDetailsLoading: observable,
      isPriceLoading: observable,
      selectionFlag: observable,
      foundFlag: observable,
      isLoadMore: observable,
      sellPrice: observable,
      claimList: observableRef,
      selectedClaimIds: observableRef,
      claimViewModel: observableRef,
      warrantySearchModel: observableRef,
      claimDetailsModel: observableRef,
      claimDetailsId: observable,
    });
  }

  /** Looks a serial number up; the data is the answer's "success". A failed search holds no record either. */
  async warrantySearch(serial: string): Promise<ActionResult> {
    this.dropSearch();
    const result = await this.load('search', {
      busy: (on) => (this.isSearchLoading = on),
      overlay: true,
      fetch: (t) => WarrantyService.warrantySearch(serial, t),
      apply: (answer) => {
        if (answer.success) this.setSearch(answer.model);
        else this.message = answer.message;
      },
    });
    return this.outcome(result);
  }

  /** Drops the search record, after a claim made from it. */
  dropSearch(): void {
    runInAction(() => this.setSearch(null));
  }

  /** Sends a new claim once; the data is the answer's "success" (a refusal shows the server's message). */
  async claimCreate(body: FormData): Promise<ActionResult> {
    const result = await this.load('send', {
      overlay: true,
      exclusive: true,
      fetch: (t) => WarrantyService.claimCreate(body, t),
      apply: (answer) => {
        if (!answer.success) appSnackbar.show(answer.message);
      },
    });
    return this.outcome(result);
  }

  /** Page 1 starts the list over; a later page appends. A failure keeps the list it had (empty for page 1). */
  async getAllClaims(
    history: boolean,
    page: number,
    pending: boolean,
    retailerPending: boolean,
    search?: string,
  ): Promise<boolean> {
    const first = isFirstPage(page);
    if (first) runInAction(() => (this.claimList = []));
    // The pager asks on every scroll event at the end; one request is enough. A further page never
    // replaces a first page still on its way, which would leave the list empty.
    else if (this.isLoadMore || this.isListLoading) return false;
    const result = await this.load('list', {
      busy: pageBusy(page, {
        loading: (on) => (this.isListLoading = on),
        loadingMore: (on) => (this.isLoadMore = on),
      }),
      groups: [CLAIM_LIST],
      fetch: (t) =>
        WarrantyService.getClaims(listType(history, pending, retailerPending), search ?? null, page, t),
      apply: (model) => {
        this.claimViewModel = model;
        this.claimList = withPage(this.claimList, page, model.data);
      },
    });
    return result.ok;
  }

  /** Loads one claim's details; until that succeeds no page may show what is held. */
  async claimDetails(claimId: number): Promise<Result<ClaimDetailsModel>> {
    runInAction(() => (this.claimDetailsId = null));
    if (!isPathId(claimId)) {
      logger.error(`Not a claim id: ${String(claimId)}`);
      runInAction(() => (this.isDetailsLoading = false));
      return failed({ kind: 'unreadable', message: 'Not a claim id' });
    }
    return this.load('details', {
      busy: (on) => (this.isDetailsLoading = on),
      fetch: (t) => WarrantyService.claimDetails(claimId, t),
      apply: (model) => {
        this.claimDetailsModel = model;
        this.claimDetailsId = claimId;
      },
    });
  }

  adjustToRetailer(
    amount: string,
    claimId: number,
    paymentMethod: number,
    kind: ListKind,
  ): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.adjustToRetailer(claimId, amount, paymentMethod, t), kind);
  }

  claimDeliver(claimId: number): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.claimDeliver(claimId, t), 3);
  }

  sendToRetailer(claimId: number): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.sendToRetailer(claimId, t), 3);
  }

  claimReject(claimId: number): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.claimReject(claimId, t), 1);
  }

  receiveClaimFromRetailer(claimId: number): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.receiveClaimFromRetailer(claimId, t), 1);
  }

  claimReceive(claimId: number): Promise<ActionResult> {
    return this.claimAction((t) => WarrantyService.claimReceive(claimId, t), 2);
  }

  /** Sends one claim, or with `ALL_SELECTED` every selected claim, to the distributor. */
  async sendToHc(
    claimId: number,
    courier: boolean,
    courierServiceId: number | null,
    trackingNo: string | null,
    transportPerson: number | null,
  ): Promise<ActionResult> {
    const ids = claimId === ALL_SELECTED ? [...this.selectedClaimIds] : [claimId];
    if (ids.length === 0) {
      // Nothing to send: refused here rather than sent as an empty list.
      runInAction(() => (this.message = NOTHING_SELECTED));
      return ok({ done: false, message: NOTHING_SELECTED });
    }
    const body: SendToHcBody = courier
      ? {
          claim_id: ids,
          transit_type: 'courier',
          courier_service_id: courierServiceId ?? 0,
          tracking_no: trackingNo ?? '',
        }
      : { claim_id: ids, transit_type: 'person', transport_person: transportPerson ?? 0 };
    const result = await this.load('send', {
      overlay: true,
      exclusive: true,
      groups: [BOTTOM_SELECT_ALL],
      fetch: (t) => WarrantyService.sendToHc(body, t),
      apply: (answer) => {
        this.message = answer.message;
        if (!answer.success) return;
        this.reload(2);
        this.clearSelection();
      },
    });
    return this.outcome(result);
  }

  /** The sell price of a claim's product, for the adjustment form; no overlay. */
  async getProductPrice(claimId: number): Promise<ActionResult> {
    if (!isPathId(claimId)) return failed({ kind: 'unreadable', message: 'Not a claim id' });
    const result = await this.load('price', {
      busy: (on) => (this.isPriceLoading = on),
      fetch: (t) => WarrantyService.getProductPrice(claimId, t),
      apply: (answer) => {
        this.message = answer.message;
        this.sellPrice = answer.sellPrice;
      },
    });
    return this.outcome(result);
  }

  /**
   * Toggles a claim in or out of the selection. Only claims waiting to be sent can be chosen; the selection
   * mode ends with the last claim taken out.
   */
  toggleSelection(claim: Claim): 'refused' | 'selected' | 'unselected' {
    if (claim.status.id !== SENDABLE_STATUS) return 'refused';
    const had = this.selectedClaimIds.includes(claim.id);
    runInAction(() => {
      this.selectionFlag = true;
      this.selectedClaimIds = had
        ? this.selectedClaimIds.filter((id) => id !== claim.id)
        : [...this.selectedClaimIds, claim.id];
      if (this.selectedClaimIds.length === 0) this.selectionFlag = false;
    });
    return had ? 'unselected' : 'selected';
  }

  /** Turns the selection mode on and adds every loaded claim that can be sent; the count of those claims. */
  selectAllSendable(): number {
    const sendable = this.claimList.filter((c) => c.status.id === SENDABLE_STATUS).map((c) => c.id);
    runInAction(() => {
      this.selectionFlag = true;
      this.selectedClaimIds = [...new Set([...this.selectedClaimIds, ...sendable])];
    });
    return sendable.length;
  }

  clearSelection(): void {
    runInAction(() => {
      this.selectionFlag = false;
      this.selectedClaimIds = [];
    });
  }

  /** The shared course of the card's actions: the message is kept, and a success reloads the given list. */
  private async claimAction(
    request: (token: string) => Promise<Result<ActionAnswer, Failure>>,
    kind: ListKind,
  ): Promise<ActionResult> {
    const result = await this.load('action', {
      overlay: true,
      exclusive: true,
      fetch: request,
      apply: (answer) => {
        this.message = answer.message;
        if (answer.success) this.reload(kind);
      },
    });
    return this.outcome(result);
  }

  /** An answer's "success" with the message kept for it (the server's own where the operation keeps one). */
  private outcome<T extends { success: boolean }>(result: Result<T>): ActionResult {
    return result.ok ? ok({ done: result.data.success, message: this.message }) : result;
  }

  /** Page 1 of a list, without a search, not waited for. */
  private reload(kind: ListKind): void {
    const f = listFlags(kind);
    void this.getAllClaims(f.history, 1, f.pending, f.retailerPending);
  }

  private setSearch(model: WarrantySearchModel | null): void {
    this.warrantySearchModel = model;
    this.foundFlag = model !== null;
  }
}
