import { action, makeObservable, observableRef } from 'mobx';
import { TextEditingController } from '../../../platform/textController';
import { RequisitionCreateModel } from '../../../states/models/product/requisitionCreateModel';

export const MAX_PHOTOS = 4;

export const FILL_ALL_FIELDS = 'Please fill all fields';
export const QUANTITY_NOT_WHOLE = 'Required Quantity must be a whole number, like 1000';
export const PRICE_NOT_WHOLE = 'Asking Price must be a whole number in plain digits, like 19000';
export const QUANTITY_TOO_SMALL = 'Required Quantity must be at least 1';

/** The largest photo the requisition takes. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const PHOTO_TOO_LARGE = 'The photo must not be larger than 5 MB';
export const PHOTO_NOT_AN_IMAGE = 'The chosen file is not a picture';

/** True when the browser can decode the file as a picture. */
async function decodesAsImage(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      (await createImageBitmap(file)).close();
      return true;
    } catch {
      return false;
    }
  }
  const src = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = src;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(src);
  }
}

/** Why a picked file cannot be a requisition photo, or null when it can. */
export async function photoProblem(
  file: Blob,
  decodes: (file: Blob) => Promise<boolean> = decodesAsImage,
): Promise<string | null> {
  if (file.size > MAX_PHOTO_BYTES) return PHOTO_TOO_LARGE;
  return (await decodes(file)) ? null : PHOTO_NOT_AN_IMAGE;
}

// Plain digits only: a grouped "19,000" (as the price hint writes it) is not read, so nothing is sent for it.
const WHOLE_NUMBER = /^\d+$/;

/** A count or an amount typed by the dealer, or null when it is not a whole number the server can take. */
function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export interface RequisitionTexts {
  productName: string;
  color: string;
  quantity: string;
  price: string;
  link: string;
}

export type RequisitionCheck = { model: RequisitionCreateModel } | { message: string };

/** The body to send, or the message that tells the dealer why nothing is sent. */
export function checkRequisition(texts: RequisitionTexts): RequisitionCheck {
  // Not trimmed: a name of blanks alone counts as filled and goes out as typed.
  if (texts.productName === '' || texts.quantity === '' || texts.price === '') {
    return { message: FILL_ALL_FIELDS };
  }
  const quantity = readWholeNumber(texts.quantity);
  if (quantity === null) return { message: QUANTITY_NOT_WHOLE };
  // Nothing can be ordered in a quantity of 0.
  if (quantity < 1) return { message: QUANTITY_TOO_SMALL };
  const unitPrice = readWholeNumber(texts.price);
  if (unitPrice === null) return { message: PRICE_NOT_WHOLE };
  return {
    model: new RequisitionCreateModel({
      productName: texts.productName,
      color: texts.color,
      link: texts.link,
      quantity,
      unitPrice,
    }),
  };
}

/** The multipart body: the fields, then one part per photo numbered by its place in the list. */
export function requisitionBody(model: RequisitionCreateModel, photos: readonly File[]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(model.toJson())) form.append(key, String(value));
  photos.forEach((photo, index) => {
    form.append(`photos[${index}]`, photo, lastSegment(photo.name));
  });
  return form;
}

function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** What the dealer has typed and picked; kept by the products screen so a tab switch or a failure loses nothing. */
export class RequisitionFormState {
  readonly productName = new TextEditingController();
  readonly color = new TextEditingController();
  readonly quantity = new TextEditingController();
  readonly price = new TextEditingController();
  readonly link = new TextEditingController();
  photos: readonly File[] = [];

  constructor() {
    makeObservable(this, { photos: observableRef, addPhoto: action, removePhoto: action });
  }

  get canAddPhoto(): boolean {
    return this.photos.length < MAX_PHOTOS;
  }

  /** False when the list is full; a pick that ends after the fourth photo was added is dropped. */
  addPhoto(file: File): boolean {
    if (!this.canAddPhoto) return false;
    this.photos = [...this.photos, file];
    return true;
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
  }

  texts(): RequisitionTexts {
    return {
      productName: this.productName.text,
      color: this.color.text,
      quantity: this.quantity.text,
      price: this.price.text,
      link: this.link.text,
    };
  }
}
