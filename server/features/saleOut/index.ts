export { saleOutFeature } from './routes';
export {
  rememberedCustomers,
  saleOutRecordsOf,
  soldSerialOf,
  type CustomerRecord,
  type SaleOutRecord,
} from './book';
