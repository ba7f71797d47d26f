export { purchasesFeature } from './routes';
export {
  campaignDiscountPaisa,
  listDate,
  purchaseOrderDocument,
  purchaseOrdersOf,
  purchasedProductTotals,
  receivedPurchases,
  type StoredOrder,
} from './book';
