export { purchasesFeature } from './routes';
export {
  campaignDiscountPaisa,
  listDate,
  purchaseOrderDocument,
  purchaseOrdersOf,
  receivedPurchases,
  type StoredOrder,
} from './book';
