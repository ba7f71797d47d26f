export { returnsFeature } from './routes';
export {
  distributorReturnDetails,
  retailerReturn,
  retailerReturnsOf,
  returnsOf,
  settleRetailerReturn,
} from './book';
