// Money in the app is added and taken away in whole units of its finest fraction, so no binary fraction ever
// changes a shown or sent total.

/** An amount in whole paisa; prices carry at most two decimals, so this is exact for every price shown. */
export const toPaisa = (amount: number): number => Math.round(amount * 100);

/** The sum of the amounts, each taken to the paisa. */
export function sumMoney(amounts: Iterable<number>): number {
  let paisa = 0;
  for (const a of amounts) paisa += toPaisa(a);
  return paisa / 100;
}

/** Digits after the point of a number's shortest text, exponent forms included. */
function decimals(value: number): number {
  const [mantissa = '', exponent = '0'] = String(value).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The exact sum of amounts as sent: each is scaled to whole units of its finest fraction before adding, so
 * 100.5 + 200.25 + 0.1 is 300.85 and never 300.84999999999997.
 */
export function sumAmounts(values: Iterable<number>): number {
  const list = [...values];
  const places = Math.min(8, Math.max(0, ...list.map(decimals)));
  const scale = 10 ** places;
  let units = 0;
  for (const v of list) units += Math.round(v * scale);
  return units / scale;
}

/** What is payable: the amount less the discount, to the paisa (0.57 less 0.07 is 0.50, not 0.4999...). */
export const payableAmount = (amount: number, discount: number): number =>
  (toPaisa(amount) - toPaisa(discount)) / 100;

/** Quantity times unit price, computed in paisa so that no binary fraction creeps into the result. */
export const lineAmount = (quantity: number, unitPrice: number): number =>
  (quantity * toPaisa(unitPrice)) / 100;

/** Quantity and amount over lines: each line's quantity times its price taken to the paisa once, then added. */
export function sumLines<L>(
  lines: Iterable<L>,
  quantity: (line: L) => number,
  price: (line: L) => number,
): { totalQty: number; totalAmount: number } {
  let totalQty = 0;
  let paisa = 0;
  for (const line of lines) {
    const q = quantity(line);
    totalQty += q;
    paisa += toPaisa(q * price(line));
  }
  return { totalQty, totalAmount: paisa / 100 };
}
