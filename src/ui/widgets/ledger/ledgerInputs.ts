// Checks of what the dealer types into the ledger dialogs, run before a dialog closes.

const WHOLE = /^\d+$/;
const SIGNED_WHOLE = /^-?\d+$/;

const FILL_ALL = 'Please fill all fields';

/** The target and credit limit as whole amounts, or the message that tells what is wrong. */
export function checkTargetCredit(
  target: string,
  creditLimit: string,
): { target: number; creditLimit: number } | { error: string } {
  if (target === '' || creditLimit === '') return { error: FILL_ALL };
  for (const [text, name] of [
    [target, 'Target'],
    [creditLimit, 'Credit limit'],
  ] as const) {
    if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text)))
      return { error: `${name} must be a whole amount, in digits only.` };
  }
  return { target: Number(target), creditLimit: Number(creditLimit) };
}

/** An opening balance may be negative (the dealer owes the retailer) but is a whole amount in digits. */
export function checkOpeningBalance(amount: string): { amount: string } | { error: string } {
  if (amount === '') return { error: FILL_ALL };
  if (!SIGNED_WHOLE.test(amount) || !Number.isSafeInteger(Number(amount)))
    return { error: 'Opening balance must be a whole amount, in digits only (a minus sign may lead).' };
  return { amount };
}

/** A month as the server takes it ("yMMMM"): "December 2026". */
export const monthText = (date: Date): string =>
  date.toLocaleString('en-US', { month: 'long', year: 'numeric' });

/** The months a target may be set for: from the current month to the month 600 days after the selected day. */
export function selectableMonths(today: Date, selected: Date): Date[] {
  const last = new Date(selected.getTime() + 600 * 86_400_000);
  const months: Date[] = [];
  for (
    let d = new Date(today.getFullYear(), today.getMonth(), 1);
    d <= last;
    d = new Date(d.getFullYear(), d.getMonth() + 1, 1)
  )
    months.push(d);
  return months;
}
