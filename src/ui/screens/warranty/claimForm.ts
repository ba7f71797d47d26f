import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextEditingController } from '../../../platform/textController';
import { dateOnlyText } from '../../../states/models/campaign/campaignFields';
import type { Issue } from '../../../states/models/utility/warrantyIssueModel';
import type { ServiceCenter } from '../../../states/models/utility/serviceCenters';
import { ClaimCreateModel } from '../../../states/models/warranty/claimCreateModel';
import {
  Product,
  Warranty,
  type WarrantySearchModel,
} from '../../../states/models/warranty/warrantySearchModel';
import { dayOfDateTime } from '../../../states/models/shared/dates';

const MAX_CLAIM_PHOTOS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The product picker's line, as far as a claim needs it. */
export interface PickedProduct {
  id: number;
  name: string;
  /** The warranty as text, e.g. "12 Month Brand Warranty". */
  warrantyId: string;
  warrantyType: number;
  warrantyCount: number;
}

/**
 * When the warranty ends: `count + 1` whole days after the purchase for a warranty in days (type 1), else
 * local midnight `count` months on, a day past the month's end running into the next month (31 January plus
 * one month is 2 or 3 March). Null when there is nothing to work from.
 */
export function warrantyExpiry(
  purchase: Date,
  warranty: Pick<Warranty, 'type' | 'count'> | null,
  hasProduct: boolean,
): Date | null {
  if (warranty?.type === 1) return new Date(purchase.getTime() + (warranty.count + 1) * DAY_MS);
  if (!hasProduct) return null;
  const months = warranty?.count ?? 0;
  return new Date(purchase.getFullYear(), purchase.getMonth() + months, purchase.getDate());
}

/** "15/03/2024" from a text beginning "2024-03-15". */
export const dayMonthYear = dayOfDateTime;

export type ClaimCheck = { model: ClaimCreateModel } | { message: string };

export type DatePick = 'unchanged' | 'future' | 'taken';

/** What the dealer has typed and picked in the claim form, and the warranty's validity worked out from it. */
export class ClaimFormState {
  readonly cName = new TextEditingController();
  readonly address = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly invoiceNo = new TextEditingController();
  readonly wValidity = new TextEditingController();
  readonly snNo = new TextEditingController();
  readonly warrantyText = new TextEditingController();
  readonly issueDetails = new TextEditingController();
  readonly sendItems = new TextEditingController();

  purchaseDate: Date;
  shownDate: Date;
  product: Product | null = null;
  warranty: Warranty | null = null;
  issue: Issue | null = null;
  serviceCenter: ServiceCenter | null = null;
  validFlag = true;
  stockFaulty = false;
  photos: readonly File[] = [];
  /** The search record the fields were filled from; each record fills them once. */
  private filledFrom: WarrantySearchModel | null = null;

  constructor(now = new Date()) {
    this.purchaseDate = now;
    this.shownDate = now;
    makeObservable<ClaimFormState, 'filledFrom'>(this, {
      purchaseDate: observableRef,
      shownDate: observableRef,
      product: observableRef,
      warranty: observableRef,
      issue: observableRef,
      serviceCenter: observableRef,
      validFlag: observable,
      stockFaulty: observable,
      photos: observableRef,
      filledFrom: observableRef,
      fillFrom: action,
      updateValidity: action,
      chooseProduct: action,
      pickDate: action,
      setStockFaulty: action,
      addPhoto: action,
      removePhoto: action,
      setIssue: action,
      setServiceCenter: action,
    });
  }

  /**
   * Takes the sale's data from a found serial number. Only the first time for a record: what the dealer
   * types into the customer fields afterwards stays (a redraw never puts the sale's values back).
   */
  fillFrom(record: WarrantySearchModel, now = new Date()): void {
    if (this.filledFrom === record) {
      this.updateValidity(now);
      return;
    }
    this.filledFrom = record;
    const customer = record.customerInfo;
    this.cName.setText(customer?.name ?? '');
    this.address.setText(customer?.address ?? '');
    this.phone.setText(customer?.phone ?? '');
    // A serial nobody bought is faulty stock of the dealer's own.
    if (customer === null) this.stockFaulty = true;
    this.invoiceNo.setText(record.orderInfo.orderNo);
    this.purchaseDate = record.orderInfo.date;
    this.wValidity.setText(record.validity);
    this.product = record.product;
    this.warranty = record.warranty;
    this.snNo.setText(record.snNo);
    this.warrantyText.setText(record.warranty.title);
    this.updateValidity(now);
  }

  /** Works out "Valid" or "Invalid" from the purchase date and the warranty; nothing without a product. */
  updateValidity(now = new Date()): void {
    const expiry = warrantyExpiry(this.purchaseDate, this.warranty, this.product !== null);
    if (expiry === null) return;
    this.validFlag = expiry.getTime() > now.getTime();
    this.wValidity.setText(this.validFlag ? 'Valid' : 'Invalid');
  }

  chooseProduct(line: PickedProduct, now = new Date()): void {
    this.product = new Product({ id: line.id, name: line.name });
    this.warranty = new Warranty({
      id: 0,
      title: line.warrantyId,
      type: line.warrantyType,
      count: line.warrantyCount,
      status: 1,
    });
    this.warrantyText.setText(line.warrantyId);
    this.updateValidity(now);
  }

  /** A date from the picker: refused when it lies ahead, ignored when it is the one shown. */
  pickDate(picked: Date, now = new Date()): DatePick {
    if (picked.getTime() === this.shownDate.getTime()) return 'unchanged';
    if (picked.getTime() > now.getTime()) return 'future';
    const midnight = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    this.shownDate = midnight;
    this.purchaseDate = midnight;
    this.updateValidity(now);
    return 'taken';
  }

  /** Ticking or unticking empties the customer fields: faulty stock has no customer. */
  setStockFaulty(value: boolean): void {
    this.stockFaulty = value;
    this.cName.clear();
    this.address.clear();
    this.phone.clear();
  }

  setIssue(issue: Issue): void {
    this.issue = issue;
  }

  setServiceCenter(center: ServiceCenter): void {
    this.serviceCenter = center;
  }

  get canAddPhoto(): boolean {
    return this.photos.length < MAX_CLAIM_PHOTOS;
  }

  /** False when the list is full; a pick that ends after the sixth photo was added is dropped. */
  addPhoto(file: File): boolean {
    if (!this.canAddPhoto) return false;
    this.photos = [...this.photos, file];
    return true;
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
  }

  /** The claim to send, or why nothing is sent. `found`: the form shows a serial number the server found. */
  check(found: boolean): ClaimCheck {
    const phone = this.phone.text;
    if (phone !== '' && phone.length !== 11 && !this.stockFaulty) {
      return { message: 'Please provide a valid phone number.' };
    }
    if (this.invoiceNo.text === '') return { message: 'Please provide invoice number.' };
    const product = this.product;
    if (!found && product === null) return { message: 'Please select a product first!' };
    const center = this.serviceCenter;
    if (center === null) return { message: 'Please select a service center first!' };
    const issue = this.issue;
    if (issue === null) return { message: 'Please select an issue first!' };
    if (this.issueDetails.text === '') return { message: 'Please describe the issue in detail.' };
    if (this.sendItems.text === '') return { message: 'Please write sending items...' };
    return {
      model: new ClaimCreateModel({
        warrantyType: found ? 'auto' : 'manual',
        phone,
        customerName: this.cName.text,
        address: this.address.text,
        receivedItems: this.sendItems.text,
        orderNo: this.invoiceNo.text,
        // A found record always carries its product.
        product: product?.id ?? 0,
        purchaseDate: dateOnlyText(this.purchaseDate),
        warrantyIssueId: issue.id,
        issueDetails: this.issueDetails.text,
        snNo: this.snNo.text,
        validity: found ? null : this.validFlag ? 'VALID' : 'INVALID',
        serviceCenterAddress: center.id,
      }),
    };
  }
}
