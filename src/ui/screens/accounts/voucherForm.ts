import type { CreateVoucherModel } from '../../../states/models/accounts/createVoucherModel';
import { typedAmount } from '../../../states/models/shared/numberText';
import type { VoucherBody } from '../../../states/services/AccountsService';
import { sumAmounts } from '../../../states/models/shared/money';

/** An amount field's text as the line's amount: 0 when empty, NaN when it is no number (refused on submit). */
export const amountOfText = (text: string): number => typedAmount(text) ?? Number.NaN;

/** The dialog's total: the sum of the lines' readable amounts, without float drift. */
export const voucherTotal = (lines: readonly CreateVoucherModel[]): number =>
  sumAmounts(lines.map((l) => l.amount).filter((a) => Number.isFinite(a)));

/** The first failed check, in the dialog's order, or null when the voucher may go out. */
export function voucherProblem(
  payTo: string,
  voucherTypeId: number | null,
  lines: readonly CreateVoucherModel[],
): string | null {
  if (payTo === '') return 'Please enter pay to name.';
  if (voucherTypeId === null) return 'Please select voucher type.';
  if (lines.length === 0) return 'Please add atleast one voucher details.';
  // An amount must be a positive number, so that the total and the body always say what the fields say.
  const bad = lines.find(
    (l) => l.costType.id === 0 || l.description === '' || !Number.isFinite(l.amount) || l.amount <= 0,
  );
  return bad ? 'Please enter valid information.' : null;
}

/** The request body, keys in the server's order. */
export const voucherBody = (
  payTo: string,
  voucherTypeId: number,
  lines: readonly CreateVoucherModel[],
): VoucherBody => ({
  name: payTo,
  voucher: voucherTypeId,
  cost_type: lines.map((l) => ({
    id: l.costType.id,
    cost_type: l.costType.name,
    description: l.description,
    amount: l.amount,
  })),
});
