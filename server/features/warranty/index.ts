export { warrantyFeature } from './routes';
export { MAX_CLAIM_PHOTO_BYTES, MAX_CLAIM_PHOTOS, warrantyRuns, warrantyStateOf } from './book';
