export { saleOutFeature } from './routes';
export { customersOf, saleOutRecordsOf, soldSerialOf, type CustomerRecord, type SaleOutRecord } from './book';
