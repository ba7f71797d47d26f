import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { RecordError } from '../models/reader';
import { claimDetailsModelFromJson, type ClaimDetailsModel } from '../models/warranty/claimDetailsModel';
import { claimViewModelFromJson, type Claim, type ClaimViewModel } from '../models/warranty/claimViewModel';
import {
  warrantySearchModelFromJson,
  type WarrantySearchModel,
} from '../models/warranty/warrantySearchModel';
import { WarrantyService, type ClaimListType, type SendToHcBody } from '../services/WarrantyService';
import { Methods } from '../utils/methods';

/** A list kind as the claim card names it: 1 retailer claims, 2 pending claims, 3 finished claims. */
export type ListKind = 1 | 2 | 3;

/** Stands for "every selected claim" where a claim id is asked for. */
export const ALL_SELECTED = -999;

/** The status of the claims that can be sent to the distributor, alone or together. */
export const SENDABLE_STATUS = 2;

/** The request gave no answer; the request wrapper has already told the user. */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

function answered(answer: unknown): Record<string, unknown> {
  if (answer === null || answer === undefined) throw new NoAnswerError('No answer');
  if (typeof answer !== 'object' || Array.isArray(answer)) throw new RecordError('The answer is no object');
  return answer as Record<string, unknown>;
}

function truth(answer: Record<string, unknown>): boolean {
  const success = answer.success;
  if (typeof success !== 'boolean') throw new RecordError('success: not true or false');
  return success;
}

function text(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new RecordError(`${key}: not a text`);
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Ids are put into request paths: only whole numbers go there. */
function pathId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a claim id: ${String(id)}`);
  return id;
}

function listType(history: boolean, pending: boolean, retailerPending: boolean): ClaimListType | null {
  if (history) return 'claims-history';
  if (pending) return 'pending-claims';
  if (retailerPending) return 'retailer-pending';
  return null;
}

/** The flags of `getAllClaims` for a list kind. */
export const listFlags = (kind: ListKind) =>
  ({ history: kind === 3, pending: kind === 2, retailerPending: kind === 1 }) as const;

/** Warranty search, claim creation, the three claim lists, claim details and the actions on claims. */
export class WarrantyController extends Controller {
  isSearchLoading = false;
  isListLoading = true;
  isDetailsLoading = true;
  /** A claim creation or a send to the distributor is running. */
  isSendLoading = true;
  /** The last claim creation succeeded, until the claim form has acted on it. */
  createSuccess = false;
  isPriceLoading = false;
  /** The claim lists are in the selection mode. */
  selectionFlag = false;
  /** True exactly while a search record is held. */
  foundFlag = false;
  isLoadMore = false;
  sellPrice = 0;
  message = '';
  claimList: Claim[] = [];
  selectedClaimIds: number[] = [];
  claimViewModel: ClaimViewModel | null = null;
  warrantySearchModel: WarrantySearchModel | null = null;
  claimDetailsModel: ClaimDetailsModel | null = null;
  /** The claim `claimDetailsModel` belongs to, so that a page never shows another claim's details. */
  claimDetailsId: number | null = null;

  // The lists of all tabs share one claim list: only the newest first page (and its further pages) may fill it.
  private listRun = 0;
  private detailsRun = 0;
  private creating = false;

  constructor() {
    super();
    makeObservable<WarrantyController, 'setFlags' | 'setSearch' | 'setDetails'>(this, {
      isSearchLoading: observable,
      isListLoading: observable,
      isDetailsLoading: observable,
      isSendLoading: observable,
      createSuccess: observable,
      isPriceLoading: observable,
      selectionFlag: observable,
      foundFlag: observable,
      isLoadMore: observable,
      claimList: observableRef,
      selectedClaimIds: observableRef,
      claimViewModel: observableRef,
      warrantySearchModel: observableRef,
      claimDetailsModel: observableRef,
      claimDetailsId: observable,
      setFlags: action,
      setSearch: action,
      setDetails: action,
      dropSearch: action,
      acknowledgeCreate: action,
      toggleSelection: action,
      selectAllSendable: action,
      clearSelection: action,
    });
  }

  /** Looks a serial number up; the result is the answer's "success". */
  async warrantySearch(serial: string, token: string): Promise<boolean> {
    this.setFlags({ isSearchLoading: true });
    this.setSearch(null);
    Methods.showLoading();
    try {
      const answer = answered(await WarrantyService.warrantySearch(serial, token));
      const success = truth(answer);
      if (success) this.setSearch(warrantySearchModelFromJson(encode(answer)));
      else this.message = text(answer, 'message');
      return success;
    } finally {
      EasyLoading.dismiss();
      this.setFlags({ isSearchLoading: false });
    }
  }

  /** Drops the search record, after a claim made from it. */
  dropSearch(): void {
    this.setSearch(null);
  }

  /** Sends a new claim; the outcome is told by `isSendLoading` falling with `createSuccess`. */
  async claimCreate(body: FormData, token: string): Promise<void> {
    // One claim per tap, whatever gets past the overlay.
    if (this.creating) return;
    this.creating = true;
    this.setFlags({ isSendLoading: true, createSuccess: false });
    Methods.showLoading();
    try {
      const answer = answered(await WarrantyService.claimCreate(body, token));
      const success = truth(answer);
      if (!success) Methods.showSnackbar(text(answer, 'message'));
      this.setFlags({ createSuccess: success });
    } finally {
      this.creating = false;
      this.setFlags({ isSendLoading: false });
      EasyLoading.dismiss();
    }
  }

  /** The claim form has shown the success: the next fall of the send flag is about something else. */
  acknowledgeCreate(): void {
    this.createSuccess = false;
  }

  /** Page 1 starts the list over; a later page appends. Failures end quietly: the list keeps what it had. */
  async getAllClaims(
    history: boolean,
    page: number,
    pending: boolean,
    retailerPending: boolean,
    token: string,
    search?: string,
  ): Promise<void> {
    if (page === 1) {
      this.listRun += 1;
      runInAction(() => {
        this.claimList = [];
        this.isListLoading = true;
      });
    } else {
      // The pager asks on every scroll event at the end; one request is enough.
      if (this.isLoadMore) return;
      this.setFlags({ isLoadMore: true });
    }
    const run = this.listRun;
    this.update(['claim_list']);
    try {
      const answer = await WarrantyService.getClaims(
        listType(history, pending, retailerPending),
        search ?? null,
        page,
        token,
      );
      if (run !== this.listRun) return;
      const model = claimViewModelFromJson(encode(answer));
      runInAction(() => {
        this.claimViewModel = model;
        this.claimList = [...this.claimList, ...model.data];
      });
    } catch (error) {
      logger.error('Claims not loaded', error);
    } finally {
      // An answer of an older run leaves the flags to the run that replaced it.
      if (run === this.listRun) {
        this.setFlags({ isListLoading: false, isLoadMore: false });
        this.update(['claim_list']);
      }
    }
  }

  /** Loads one claim's details; a failure keeps what was held, which the page then does not show. */
  async claimDetails(claimId: number, token: string): Promise<void> {
    const run = ++this.detailsRun;
    this.setFlags({ isDetailsLoading: true });
    // Until this load succeeds, what is held belongs to no claim a page may show.
    runInAction(() => {
      this.claimDetailsId = null;
    });
    try {
      const answer = answered(await WarrantyService.claimDetails(pathId(claimId), token));
      const model = claimDetailsModelFromJson(encode(answer));
      if (run === this.detailsRun) this.setDetails(model, claimId);
    } finally {
      if (run === this.detailsRun) this.setFlags({ isDetailsLoading: false });
    }
  }

  adjustToRetailer(
    amount: string,
    claimId: number,
    paymentMethod: number,
    kind: ListKind,
    token: string,
  ): Promise<boolean> {
    return this.claimAction(
      () => WarrantyService.adjustToRetailer(claimId, amount, paymentMethod, token),
      kind,
      token,
    );
  }

  claimDeliver(claimId: number, token: string): Promise<boolean> {
    return this.claimAction(() => WarrantyService.claimDeliver(claimId, token), 3, token);
  }

  sendToRetailer(claimId: number, token: string): Promise<boolean> {
    return this.claimAction(() => WarrantyService.sendToRetailer(claimId, token), 3, token);
  }

  claimReject(claimId: number, token: string): Promise<boolean> {
    return this.claimAction(() => WarrantyService.claimReject(claimId, token), 1, token);
  }

  receiveClaimFromRetailer(claimId: number, token: string): Promise<boolean> {
    return this.claimAction(() => WarrantyService.receiveClaimFromRetailer(claimId, token), 1, token);
  }

  claimReceive(claimId: number, token: string): Promise<boolean> {
    return this.claimAction(() => WarrantyService.claimReceive(claimId, token), 2, token);
  }

  /** Sends one claim, or with `ALL_SELECTED` every selected claim, to the distributor. */
  async sendToHc(
    claimId: number,
    courier: boolean,
    courierServiceId: number | null,
    token: string,
    trackingNo: string | null,
    transportPerson: number | null,
  ): Promise<boolean> {
    this.setFlags({ isSendLoading: true });
    Methods.showLoading();
    try {
      const ids = claimId === ALL_SELECTED ? [...this.selectedClaimIds] : [claimId];
      const body: SendToHcBody = courier
        ? {
            claim_id: ids,
            transit_type: 'courier',
            courier_service_id: courierServiceId ?? 0,
            tracking_no: trackingNo ?? '',
          }
        : { claim_id: ids, transit_type: 'person', transport_person: transportPerson ?? 0 };
      const answer = answered(await WarrantyService.sendToHc(body, token));
      const success = truth(answer);
      if (success) {
        this.reload(2, token);
        this.clearSelection();
      }
      this.message = text(answer, 'message');
      return success;
    } finally {
      this.setFlags({ isSendLoading: false });
      EasyLoading.dismiss();
      this.update(['bottom_select_all']);
    }
  }

  /** The sell price of a claim's product, for the adjustment form; no overlay. */
  async getProductPrice(claimId: number, token: string): Promise<boolean> {
    this.setFlags({ isPriceLoading: true });
    try {
      const answer = answered(await WarrantyService.getProductPrice(pathId(claimId), token));
      this.message = text(answer, 'message');
      const price = String(answer.sell_price).trim();
      if (!DECIMAL.test(price)) throw new RecordError('sell_price: not a number');
      this.sellPrice = Number(price);
      return truth(answer);
    } finally {
      this.setFlags({ isPriceLoading: false });
    }
  }

  /**
   * Toggles a claim in or out of the selection. Only claims waiting to be sent can be chosen; the selection
   * mode ends with the last claim taken out.
   */
  toggleSelection(claim: Claim): 'refused' | 'selected' | 'unselected' {
    if (claim.status.id !== SENDABLE_STATUS) return 'refused';
    this.selectionFlag = true;
    const had = this.selectedClaimIds.includes(claim.id);
    this.selectedClaimIds = had
      ? this.selectedClaimIds.filter((id) => id !== claim.id)
      : [...this.selectedClaimIds, claim.id];
    if (this.selectedClaimIds.length === 0) this.selectionFlag = false;
    return had ? 'unselected' : 'selected';
  }

  /** Turns the selection mode on and adds every loaded claim that can be sent; the count of those claims. */
  selectAllSendable(): number {
    const sendable = this.claimList.filter((c) => c.status.id === SENDABLE_STATUS).map((c) => c.id);
    this.selectionFlag = true;
    this.selectedClaimIds = [...new Set([...this.selectedClaimIds, ...sendable])];
    return sendable.length;
  }

  clearSelection(): void {
    this.selectionFlag = false;
    this.selectedClaimIds = [];
  }

  /** The shared course of the card's actions: the message is kept, and a success reloads the given list. */
  private async claimAction(
    request: () => Promise<unknown>,
    kind: ListKind,
    token: string,
  ): Promise<boolean> {
    Methods.showLoading();
    try {
      const answer = answered(await request());
      this.message = text(answer, 'message');
      const success = truth(answer);
      if (success) this.reload(kind, token);
      return success;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Page 1 of a list, without a search, not waited for. */
  private reload(kind: ListKind, token: string): void {
    const f = listFlags(kind);
    void this.getAllClaims(f.history, 1, f.pending, f.retailerPending, token);
  }

  private setFlags(
    flags: Partial<
      Pick<
        WarrantyController,
        | 'isSearchLoading'
        | 'isListLoading'
        | 'isDetailsLoading'
        | 'isSendLoading'
        | 'createSuccess'
        | 'isPriceLoading'
        | 'isLoadMore'
      >
    >,
  ): void {
    Object.assign(this, flags);
  }

  private setSearch(model: WarrantySearchModel | null): void {
    this.warrantySearchModel = model;
    this.foundFlag = model !== null;
  }

  private setDetails(model: ClaimDetailsModel, claimId: number): void {
    this.claimDetailsModel = model;
    this.claimDetailsId = claimId;
  }
}
