import { z } from 'zod';
import { int, readValue } from '../reader';
import { pageMetaSchema } from '../shared/envelope';

const customerSchema = z.object({ id: int(), name: z.string(), phone: z.string(), address: z.string() });

const rowSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  customer: customerSchema,
  quantity: int(),
  amount: int(),
  paid: int(),
  due: int(),
  discount: int(),
  type: int(),
});

const metaSchema = pageMetaSchema;

const pageSchema = z.object({ data: z.array(rowSchema), meta: metaSchema });

type RawCustomer = z.infer<typeof customerSchema>;
type RawRow = z.infer<typeof rowSchema>;
type RawMeta = z.infer<typeof metaSchema>;

/** The end customer of a history row; every key is required here. */
export class Customer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): Customer {
    return Customer.of(readValue(customerSchema, json));
  }

  static of(r: RawCustomer): Customer {
    return new Customer(r.id, r.name, r.phone, r.address);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, phone: this.phone, address: this.address };
  }
}

/** One sale-out, or one sale-out return, of a history page. */
export class SaleOutView {
  constructor(
    readonly id: number,
    /** Year-month-day. */
    readonly date: string,
    readonly orderNo: string,
    readonly customer: Customer,
    readonly quantity: number,
    readonly amount: number,
    readonly paid: number,
    readonly due: number,
    readonly discount: number,
    readonly type: number,
  ) {}

  static fromJson(json: unknown): SaleOutView {
    return SaleOutView.of(readValue(rowSchema, json));
  }

  static of(r: RawRow): SaleOutView {
    return new SaleOutView(
      r.id,
      r.date,
      r.order_no,
      Customer.of(r.customer),
      r.quantity,
      r.amount,
      r.paid,
      r.due,
      r.discount,
      r.type,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      order_no: this.orderNo,
      customer: this.customer.toJson(),
      quantity: this.quantity,
      amount: this.amount,
      paid: this.paid,
      due: this.due,
      discount: this.discount,
      type: this.type,
    };
  }
}

/** The paging numbers of a history page; the screen uses `lastPage` and `total`. */
export class Meta {
  constructor(
    readonly currentPage: number,
    readonly from: number,
    readonly lastPage: number,
    readonly path: string,
    readonly perPage: number,
    readonly to: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): Meta {
    return Meta.of(readValue(metaSchema, json));
  }

  static of(r: RawMeta): Meta {
    return new Meta(r.current_page, r.from, r.last_page, r.path, r.per_page, r.to, r.total);
  }
}

/** One page of the sale-out history or of the return history. */
export class SaleOutViewModel {
  constructor(
    readonly data: readonly SaleOutView[],
    readonly meta: Meta,
  ) {}

  static fromJson(json: unknown): SaleOutViewModel {
    const r = readValue(pageSchema, json);
    return new SaleOutViewModel(r.data.map(SaleOutView.of), Meta.of(r.meta));
  }
}
