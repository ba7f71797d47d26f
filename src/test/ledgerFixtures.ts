// Answers as the server sends them, for the tests of the ledger records and screens.

export const place = (id: number, name: string) => ({ id, name });

/**
 * Shared by reference between the statement and view answers, so treat it as read-only. The three
 * place ids repeat those of the nested places.
 */
export const viewRetailer = {
  id: 1001,
  name: 'Abdul Hossain',
  shop_name: 'Hossain Telecom',
  retailer_no: 'RT-01001',
  division_id: 3,
  district_id: 14,
  sub_district_id: 101,
  address: 'House 12, Road 5, Block C',
  phone: '01722000001',
  division: place(3, 'Dhaka'),
  district: place(14, 'Gazipur'),
  sub_district: place(101, 'Tongi'),
};

/**
 * `openning_balance` and `achived` are spelled as the keys stand; an override with the usual
 * spelling would add a new key and leave the default in place.
 */
export const ledgerRow = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  image: 'storage/images/retailers/1001.png',
  name: 'Abdul Hossain',
  shop_name: 'Hossain Telecom',
  url: 'r-1001',
  phone: '01722000001',
  address: 'House 12, Road 5, Block C',
  openning_balance: 1,
  target: 300,
  achived: 100,
  credit_limit: 5000.75,
  credit: 1200,
  remarks: '',
  ...over,
});

/**
 * Leaving out the rows gives one default row; pass an empty list for an empty ledger.
 */
export const ledgersAnswer = (rows: unknown[] = [ledgerRow()]) => ({
  data: rows,
  target: 0,
  credit_limit: 0,
});

/**
 * Amounts mix types on purpose of the shape: debit and balance are text, credit and kpi are
 * numbers.
 */
export const statementRow = (over: Record<string, unknown> = {}) => ({
  id: 1,
  particular_id: 'SO-24-0311',
  campaign: 'Regular',
  debit: '1500',
  kpi: 0,
  credit: 0,
  balance: '1500',
  payment_method: '',
  remarks: '',
  date: '2024-05-01',
  ...over,
});

/**
 * The totals agree with each other, 1500 − 200.5 = 1299.5, but are not summed from `statements`.
 * Replacing the rows leaves them as they are.
 */
export const statementAnswer = (over: Record<string, unknown> = {}) => ({
  success: true,
  retailer: viewRetailer,
  statements: [statementRow()],
  total_kpi: 0,
  total_debit: '1500',
  total_credit: 200.5,
  total_balance: '1299.5',
  ...over,
});

/**
 * The same object goes into each default purchase row. Its id of 1 is independent of that row's
 * `order_status` of 4.
 */
export const status = { id: 1, name: 'Delivered', color: '#4CAF50' };

/**
 * Covers absent values: campaign, marketing man and remarks are null, and the amount is text with
 * decimals.
 */
export const purchaseRow = (over: Record<string, unknown> = {}) => ({
  id: 57,
  date: '2024-03-11',
  order_no: 'SO-24-0311',
  retailer: 'Hossain Telecom',
  campaign: null,
  payment_type: 'Cash',
  marketing_man: null,
  amount: '100.50',
  order_by: 'Dealer',
  order_status: 4,
  status,
  remarks: null,
  ...over,
});

/**
 * Here `status` is a bare number, not a record as in purchase and return rows.
 */
export const paymentRow = (over: Record<string, unknown> = {}) => ({
  id: 8301,
  money_receipt_no: 'MR-R-1001',
  date: '2024-03-15',
  retailer_id: 1001,
  dealer_id: 1,
  amount: 25000,
  payment_method_id: 1,
  status: 1,
  retailer: 'Hossain Telecom',
  payment_method: 'Cash',
  ...over,
});

/**
 * Differs from a purchase row in its types: blanks are empty strings instead of null, the amount
 * is a number, and `remarks` is a number too.
 */
export const returnRow = (over: Record<string, unknown> = {}) => ({
  id: 91,
  date: '2024-04-02',
  order_no: 'RR-24-0091',
  retailer: 'Hossain Telecom',
  campaign: '',
  payment_type: '',
  amount: 2400.5,
  order_by: 'Retailer',
  order_status: 0,
  status: { id: 0, name: 'Pending', color: '#FF9800' },
  remarks: 7,
  ...over,
});

/**
 * Quantity and total are both text; 45000.00 for 3 pieces comes to 15000 each.
 */
export const soldRow = (over: Record<string, unknown> = {}) => ({
  product: 'Halden Nova 12',
  brand: 'Halden',
  category: 'Phone',
  total_quantity: '3',
  total: '45000.00',
  ...over,
});

/**
 * Wraps rows of any kind; there is no default row, so the caller picks the matching builder.
 */
export const viewAnswer = (rows: unknown[], over: Record<string, unknown> = {}) => ({
  success: true,
  retailer: viewRetailer,
  data: rows,
  ...over,
});

/**
 * The fields dealer and retailer have in common. The caller adds the id, the number and the logo,
 * and any field it leaves out keeps the retailer's default.
 */
const party = (over: Record<string, unknown>) => ({
  shop_name: 'Hossain Telecom',
  name: 'Abdul Hossain',
  division_id: 3,
  district_id: 14,
  sub_district_id: 101,
  address: 'Station Road, Tongi',
  phone: '01722000001',
  email: 'retailer1001@shop.test',
  sub_district: place(101, 'Tongi'),
  district: place(14, 'Gazipur'),
  division: place(3, 'Dhaka'),
  ...over,
});

/**
 * `over` is merged into `data`, not into the outer answer. The sums fit: a previous due of 40000
 * less the payment of 25000 leaves 15000.
 */
export const paymentDetailsAnswer = (over: Record<string, unknown> = {}) => ({
  data: {
    id: 8301,
    money_receipt_no: 'MR-R-1001',
    date: '2024-03-15 10:15:00',
    retailer_id: 1001,
    dealer_id: 1,
    amount: 25000,
    payment_method_id: 1,
    remark: 'first part',
    status: 1,
    created_by: 'Rahim Traders',
    payment_method: 'Cash',
    dealer: party({ id: 1, shop_name: 'Rahim Traders', dealer_no: 'D-0001', logo: 'rahim.png' }),
    retailer: party({ id: 1001, retailer_no: 'RT-01001', logo: 'r1001.png' }),
    previous_due: 40000,
    total_balance: 15000,
    ...over,
  },
});

/**
 * One shape for both sides of an order: it carries both number keys, and the one that does not
 * apply is null.
 */
export const ler = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  dealer_no: null,
  name: 'Abdul Hossain',
  address: 'Station Road, Tongi',
  phone: '01722000001',
  retailer_no: 'RT-01001',
  shop_name: 'Hossain Telecom',
  ...over,
});

/**
 * Consistent by hand: 3 × 14500.5 = 43501.5, with one serial number for each of the three pieces.
 * A changed quantity needs both adjusted.
 */
export const detailsProduct = (over: Record<string, unknown> = {}) => ({
  id: 1,
  product_id: 11,
  product_name: 'Halden Nova 12 8/256 Midnight Black Dual Sim Edition',
  quantity: 3,
  reguler_price: 15000,
  selling_price: 14500.5,
  total_price: 43501.5,
  warranty: '12 Months Service Warranty',
  sn_no: [{ serial_no: 'HN12-0001' }, { serial_no: 'HN12-0002' }, { serial_no: 'HN12-0003' }],
  ...over,
});

/**
 * The amount is the product total less the discount, 43501.5 − 150 = 43351.5. It is a fixed
 * number, so a test that passes other products has to pass matching amounts and quantity.
 */
export const details = (over: Record<string, unknown> = {}) => ({
  id: 91,
  date: '2024-04-02',
  order_no: 'RR-24-0091',
  address: 'Station Road, Tongi',
  campaign: 0,
  payment_status: 'Unpaid',
  payment_type: 'Cash',
  discount: 150,
  amount: 43351.5,
  quantity: 3,
  remarks: 'Two boxes dented',
  status: 'Pending',
  order_status: 0,
  invoice: 0,
  is_confirm: 'No',
  retailer: ler(),
  dealer: ler({ id: 1, dealer_no: 'D-0001', retailer_no: null, shop_name: 'Rahim Traders', name: 'Rahim' }),
  marketing_man: '--',
  retailer_image: 'storage/images/retailers/1001.png',
  products: [detailsProduct()],
  ...over,
});
