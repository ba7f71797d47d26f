export { saleOrdersFeature } from './routes';
export { saleOrderDocument, saleOrdersOf } from './book';
