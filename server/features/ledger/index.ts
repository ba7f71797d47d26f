export { ledgerFeature } from './routes';
export { receiptAnswer, receiptParties, retailerDocument } from './book';
