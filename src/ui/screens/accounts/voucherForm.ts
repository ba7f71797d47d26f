import type { CreateVoucherModel } from '../../../states/models/accounts/createVoucherModel';
import { typedAmount } from '../../../states/models/shared/numberText';
import type { VoucherBody } from '../../../states/services/AccountsService';
import { sumAmounts } from '../../../states/models/shared/money';

/** An amount field's text as the line's amount: 0 when empty, null when it is no number (the line keeps its last record). */
export const amountOfText = (text: string): number | null => typedAmount(text);

/** The dialog's total: the sum of the lines' amounts, without float drift. */
export const voucherTotal = (lines: readonly CreateVoucherModel[]): number =>
  sumAmounts(lines.map((l) => l.amount));

/** The first failed check, in the dialog's order, or null when the voucher may go out. */
export function voucherProblem(
  payTo: string,
  voucherTypeId: number | null,
  lines: readonly CreateVoucherModel[],
): string | null {
  if (payTo === '') return 'Please enter pay to name.';
  if (voucherTypeId === null) return 'Please select voucher type.';
  if (lines.length === 0) return 'Please add atleast one voucher details.';
  // A negative amount passes: the server decides on it, and its refusal is shown.
  const bad = lines.find((l) => l.costType.id === 0 || l.description === '' || l.amount === 0);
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
