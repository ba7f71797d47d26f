import { z } from 'zod';
import { int } from '../reader';

/** The keys of a cost voucher as the voucher list and the voucher's details both carry it. */
export const voucherKeys = {
  id: int(),
  name: z.string(),
  voucher_no: z.string(),
  voucher: z.string(),
  date: z.string(),
  debit: int(),
  credit: int(),
  posted_by: z.string(),
};
