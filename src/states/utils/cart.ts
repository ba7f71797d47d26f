import { action, computed, makeObservable, observable } from 'mobx';
import { PurchasedProduct, TYPED_PRICE_PRODUCT_ID, type SlNo } from '../models/sale_out/purchasedProduct';
import { finiteFromText } from '../models/shared/numberText';
import { cartChoices, cartTotals, type CartMode, type CartTotals } from './cartPricing';

/** What a typed price did: no change (text that is no price), or stored, with or without the RP warning. */
export type PriceOutcome = 'unchanged' | 'cleared' | 'stored' | 'aboveRp';

/**
 * The lines of one order screen's cart and every change to them, each an action. The lines are shared records
 * (the pool's, or the screen's own list, which the cart works on in place), so a change counts in `changes` and
 * whatever reads `rows` or `totals` is redrawn by it.
 */
export class Cart {
  readonly mode: CartMode;
  /** The list itself: the screen's initial list when it gave one. */
  readonly lines: PurchasedProduct[];
  /**
   * The changes that recompute the totals (an add, a delete, a pick, a quantity or a price); 0 until the first,
   * while a screen that started the cart with its own lines shows its own first totals.
   */
  changes = 0;
  /** Serials chosen or removed: they do not change the totals. */
  serialEdits = 0;
  // A row keeps its key while its line is replaced by a pick, so its typed quantity stays with it.
  private readonly keys = new WeakMap<PurchasedProduct, number>();
  private nextKey = 1;

  constructor(mode: CartMode, initialList?: PurchasedProduct[]) {
    this.mode = mode;
    this.lines = initialList ?? [PurchasedProduct.placeholder()];
    // A price typed earlier into the same record starts again from the retailer price.
    if (cartChoices(mode).typedPrice) for (const line of this.lines) line.customPrice = line.rpPrice;
    makeObservable<Cart, 'bump'>(this, {
      changes: observable,
      serialEdits: observable,
      rows: computed,
      totals: computed,
      add: action,
      remove: action,
      pick: action,
      setQuantity: action,
      setPrice: action,
      chooseSerial: action,
      removeSerial: action,
      linesChanged: action,
      bump: action,
    });
  }

  /** The lines as they stand, a new list after every change. */
  get rows(): readonly PurchasedProduct[] {
    void this.changes;
    void this.serialEdits;
    return [...this.lines];
  }

  /** Quantity and amount, each line at the unit price of the cart's mode. */
  get totals(): CartTotals {
    void this.changes;
    return cartTotals(this.lines, this.mode);
  }

  keyOf(line: PurchasedProduct): number {
    let key = this.keys.get(line);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(line, key);
    }
    return key;
  }

  /** Appends an empty line. */
  add(): void {
    const line = PurchasedProduct.placeholder();
    if (this.choices.typedPrice) line.customPrice = line.rpPrice;
    this.lines.push(line);
    this.bump();
  }

  remove(line: PurchasedProduct): void {
    const at = this.lines.indexOf(line);
    if (at !== -1) this.lines.splice(at, 1);
    this.bump();
  }

  /**
   * Puts the picked line in place of the row's line; false (nothing changed) when the cart holds that product
   * already, the row's own included.
   */
  pick(row: PurchasedProduct, picked: PurchasedProduct): boolean {
    if (this.lines.some((l) => l.id === picked.id)) return false;
    const at = this.lines.indexOf(row);
    if (at === -1) return false;
    this.keys.set(picked, this.keyOf(row));
    // The price field starts from the retailer price; a price typed into the pool's record for an earlier
    // order would otherwise count unseen.
    if (this.choices.typedPrice) picked.customPrice = picked.rpPrice;
    this.lines[at] = picked;
    this.bump();
    return true;
  }

  /** The quantity typed: empty is 0; a text beyond the integer range changes nothing. */
  setQuantity(line: PurchasedProduct, text: string): void {
    if (text === '') line.quantity = 0;
    else {
      const value = Number(text);
      if (!Number.isSafeInteger(value)) return;
      line.quantity = value;
    }
    this.bump();
  }

  /**
   * The price typed: the open-price product takes it as all its prices, any other line as its typed price.
   * Empty text leaves the prices; text that is no decimal changes nothing.
   */
  setPrice(line: PurchasedProduct, text: string): PriceOutcome {
    if (text.trim() === '') {
      this.bump();
      return 'cleared';
    }
    const value = finiteFromText(text);
    if (value === null) return 'unchanged';
    const openPrice = line.id === TYPED_PRICE_PRODUCT_ID;
    const above = value > line.rpPrice && !openPrice;
    line.customPrice = value;
    if (openPrice) {
      line.dpPrice = value;
      line.rpPrice = value;
      line.liftingPrice = value;
      line.mrpPrice = value;
    }
    this.bump();
    return above ? 'aboveRp' : 'stored';
  }

  /** Adds a serial to the line; false when the line holds that very record already. */
  chooseSerial(line: PurchasedProduct, serial: SlNo): boolean {
    if (line.selectedSnNo.includes(serial)) return false;
    line.selectedSnNo.push(serial);
    this.serialEdits += 1;
    return true;
  }

  removeSerial(line: PurchasedProduct, serial: SlNo): void {
    const at = line.selectedSnNo.indexOf(serial);
    if (at !== -1) line.selectedSnNo.splice(at, 1);
    this.serialEdits += 1;
  }

  /** The screen changed the lines itself (a unit found and added): rows and totals follow. */
  linesChanged(): void {
    this.bump();
  }

  /** The price field's editability and the pickers of this cart's mode. */
  get choices() {
    return cartChoices(this.mode);
  }

  private bump(): void {
    this.changes += 1;
  }
}
