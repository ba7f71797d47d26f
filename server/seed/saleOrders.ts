import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { lookupSeeds } from './lookups';

export type SaleOrderStatus = 'Pending' | 'Processing' | 'Shipped' | 'Delivered' | 'Canceled';

/** A serial number as the stock pool keeps it. */
export interface SerialRecord {
  id: number;
  serial_no: string;
}

export interface SaleOrderLine {
  details_id: number;
  product_id: number;
  product_name: string;
  warranty: string;
  /** The retailer price of the product when the order was taken. */
  reguler_price: number;
  selling_price: number;
  quantity: number;
  /** The serials that left the dealer's stock for this line. */
  serials: SerialRecord[];
}

/** A sale order of the dealer to one of the dealer's retailers, as the stand-in keeps it. */
export interface SaleOrderRecord {
  id: number;
  order_no: string;
  date: string;
  retailer_id: number;
  address: string;
  payment_type_id: number;
  discount: number;
  remarks: string;
  status: SaleOrderStatus;
  lines: SaleOrderLine[];
}

/** Every dealer's orders of one edition; ids run across the edition. */
export interface SaleOrderSeed {
  orders: Map<string, SaleOrderRecord[]>;
  nextOrderId: number;
  nextDetailsId: number;
}

interface Plan {
  id: number;
  order_no: string;
  date: string;
  status: SaleOrderStatus;
  retailer: number;
  payment: number;
  discount: number;
  /** [catalogue index, quantity, serials given] */
  lines: [number, number, boolean][];
  remarks?: string;
}

// Ids and numbers of the first orders match the downloadable invoices the server already knew of.
const PLANS: Record<EditionId, Record<string, Plan[]>> = {
  a: {
    rahim: [
      {
        id: 7201,
        order_no: 'SO-24-0311',
        date: '2024-03-11',
        status: 'Delivered',
        retailer: 0,
        payment: 1,
        discount: 500,
        lines: [
          [1, 2, true],
          [7, 1, true],
        ],
      },
      {
        id: 7203,
        order_no: 'SO-24-0318',
        date: '2024-03-18',
        status: 'Shipped',
        retailer: 1,
        payment: 2,
        discount: 0,
        lines: [[2, 1, true]],
      },
      {
        id: 7204,
        order_no: 'SO-24-0322',
        date: '2024-03-22',
        status: 'Processing',
        retailer: 2,
        payment: 1,
        discount: 200,
        lines: [[3, 2, true]],
        remarks: 'Deliver before Friday',
      },
      {
        id: 7205,
        order_no: 'SO-24-0325',
        date: '2024-03-25',
        status: 'Pending',
        retailer: 3,
        payment: 1,
        discount: 0,
        lines: [
          [4, 2, false],
          [5, 1, false],
        ],
      },
      {
        id: 7206,
        order_no: 'SO-24-0327',
        date: '2024-03-27',
        status: 'Pending',
        retailer: 4,
        payment: 3,
        discount: 0,
        lines: [[6, 1, false]],
      },
      {
        id: 7207,
        order_no: 'SO-24-0329',
        date: '2024-03-29',
        status: 'Canceled',
        retailer: 5,
        payment: 1,
        discount: 0,
        lines: [[8, 1, false]],
      },
    ],
    karim: [
      {
        id: 7202,
        order_no: 'SO-24-0402',
        date: '2024-04-02',
        status: 'Shipped',
        retailer: 10,
        payment: 1,
        discount: 100,
        lines: [[41, 1, true]],
      },
      {
        id: 7208,
        order_no: 'SO-24-0405',
        date: '2024-04-05',
        status: 'Pending',
        retailer: 11,
        payment: 1,
        discount: 0,
        lines: [[42, 2, false]],
      },
    ],
  },
  b: {
    salma: [
      {
        id: 7601,
        order_no: 'ZSO-24-0117',
        date: '2024-01-17',
        status: 'Delivered',
        retailer: 0,
        payment: 1,
        discount: 250,
        lines: [
          [4, 1, true],
          [5, 1, true],
        ],
      },
      {
        id: 7602,
        order_no: 'ZSO-24-0203',
        date: '2024-02-03',
        status: 'Pending',
        retailer: 1,
        payment: 1,
        discount: 0,
        lines: [[6, 2, false]],
      },
    ],
    nabil: [],
  },
};

const SERIAL_ID_BASE: Record<EditionId, number> = { a: 900_000, b: 950_000 };

/** The orders each dealer starts with: every status once, the shipped ones with serials already gone. */
export function saleOrderSeeds(edition: EditionId): SaleOrderSeed {
  const catalogue = catalogueSeeds(edition);
  const retailers = lookupSeeds[edition].retailers;
  let serialId = SERIAL_ID_BASE[edition];
  let detailsId = edition === 'a' ? 30_000 : 60_000;
  const bySlug = new Map<string, SaleOrderRecord[]>();
  for (const [slug, plans] of Object.entries(PLANS[edition])) {
    const orders = plans.map((plan): SaleOrderRecord => {
      const retailer = retailers[plan.retailer]!.retailer;
      return {
        id: plan.id,
        order_no: plan.order_no,
        date: plan.date,
        retailer_id: retailer.id,
        address: retailer.address,
        payment_type_id: plan.payment,
        discount: plan.discount,
        remarks: plan.remarks ?? '',
        status: plan.status,
        lines: plan.lines.map(([index, quantity, withSerials]) => {
          const product = catalogue[index]!;
          return {
            details_id: ++detailsId,
            product_id: product.id,
            product_name: product.name,
            warranty: product.warranty_id,
            reguler_price: product.rp_price,
            selling_price: product.rp_price,
            quantity,
            serials: withSerials
              ? Array.from({ length: quantity }, (_, k) => ({
                  id: ++serialId,
                  serial_no: `${product.product_no}-S${String(plan.id).slice(-3)}${k}`,
                }))
              : [],
          };
        }),
      };
    });
    bySlug.set(slug, orders);
  }
  return { orders: bySlug, nextOrderId: edition === 'a' ? 7301 : 7701, nextDetailsId: detailsId + 1 };
}
