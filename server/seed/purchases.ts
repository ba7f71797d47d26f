import type { EditionId } from '../core/edition';

/** Where an order to the distributor stands. "Recheck-Complete": the distributor has rechecked the shipment. */
export type PurchaseStatus = 'Pending' | 'Shipped' | 'Recheck-Complete' | 'Delivered' | 'Cancelled';

/** An order the dealer placed before the stand-in started, by product id and pieces. */
export interface PurchaseOrderSeed {
  id: number;
  orderNo: string;
  dealer: string;
  /** Local date and time, "YYYY-MM-DD HH:MM:SS". */
  createdAt: string;
  status: PurchaseStatus;
  paymentTypeId: number;
  lines: [productId: number, quantity: number][];
  /** [campaign id, sub-campaign id]; absent for a regular order. */
  campaign?: [number, number];
  discount: number;
  remarks: string | null;
}

const order = (
  id: number,
  orderNo: string,
  dealer: string,
  createdAt: string,
  status: PurchaseStatus,
  paymentTypeId: number,
  lines: [number, number][],
  extra: Partial<Pick<PurchaseOrderSeed, 'campaign' | 'discount' | 'remarks'>> = {},
): PurchaseOrderSeed => ({
  id,
  orderNo,
  dealer,
  createdAt,
  status,
  paymentTypeId,
  lines,
  campaign: extra.campaign,
  discount: extra.discount ?? 0,
  remarks: extra.remarks ?? null,
});

/** The seeded orders; ids and numbers of the first ones match the invoices the server can print. */
export const purchaseOrderSeeds: Record<EditionId, readonly PurchaseOrderSeed[]> = {
  a: [
    order(
      5101,
      'PO-2024-0012',
      'rahim',
      '2024-03-05 14:30:00',
      'Delivered',
      3,
      [
        [1003, 5],
        [1010, 4],
      ],
      {
        campaign: [1, 11],
        discount: 6618.7,
      },
    ),
    order(5102, 'PO-2024-0013', 'rahim', '2024-03-12 11:05:00', 'Shipped', 2, [
      [1002, 3],
      [1009, 6],
    ]),
    order(5103, 'PO-2024-0021', 'karim', '2024-04-02 16:45:00', 'Delivered', 1, [[1041, 3]]),
    order(5104, 'PO-2024-0031', 'rahim', '2024-04-18 10:20:00', 'Recheck-Complete', 3, [[1015, 2]], {
      remarks: 'Two boxes arrived open',
    }),
    order(
      5105,
      'PO-2024-0035',
      'rahim',
      '2024-05-02 09:40:00',
      'Pending',
      1,
      [
        [1001, 10],
        [1011, 2],
      ],
      {
        remarks: 'Deliver before Friday',
      },
    ),
    order(5106, 'PO-2024-0036', 'rahim', '2024-05-03 15:10:00', 'Cancelled', 3, [[1013, 1]]),
    order(
      5107,
      'PO-2024-0040',
      'rahim',
      '2024-05-09 12:00:00',
      'Delivered',
      1,
      [
        [101, 2],
        [103, 3],
      ],
      {
        campaign: [4, 21],
        discount: 650.5,
      },
    ),
    order(5108, 'PO-2024-0041', 'karim', '2024-05-10 13:25:00', 'Pending', 2, [[1045, 2]]),
  ],
  b: [
    order(6101, 'ZPO-2024-0007', 'salma', '2024-02-28 11:15:00', 'Delivered', 4, [
      [5003, 4],
      [5010, 6],
    ]),
    order(6102, 'ZPO-2024-0008', 'nabil', '2024-03-01 17:30:00', 'Delivered', 1, [[5090, 3]]),
    order(6103, 'ZPO-2024-0011', 'salma', '2024-04-07 10:05:00', 'Pending', 1, [[5001, 5]]),
    order(6104, 'ZPO-2024-0012', 'salma', '2024-04-09 14:50:00', 'Shipped', 2, [[5005, 2]]),
    order(6105, 'ZPO-2024-0015', 'nabil', '2024-04-21 09:10:00', 'Pending', 1, [[5091, 1]]),
  ],
};

/** Order numbers start so in each edition; the year and a running number follow. */
export const ORDER_NO_PREFIX: Record<EditionId, string> = { a: 'PO', b: 'ZPO' };
