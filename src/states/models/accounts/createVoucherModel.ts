import type { CostType } from '../utility/costTypesModel';

/** One cost line being entered in the create-voucher dialog; a cost type with id 0 means none chosen. */
export interface CreateVoucherModel {
  readonly costType: Pick<CostType, 'id' | 'name'>;
  readonly description: string;
  readonly amount: number;
}

export const emptyVoucherLine = (): CreateVoucherModel => ({
  costType: { id: 0, name: '' },
  description: '',
  amount: 0,
});
