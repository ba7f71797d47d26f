import type { PasswordHash } from './password';

// Records that the seed fills and the features read: they live here so that nothing in core/ reads the seed.

export interface DeliveryAddressRecord {
  id: number;
  division_id: number;
  district_id: number;
  sub_district_id: number;
  phone: string;
  division: string;
  district: string;
  sub_district: string;
  address: string;
}

export interface PartyTargetRecord {
  id: number;
  target: number;
  credit_limit: number;
}

/** The dealer's details exactly as the details request answers them (keys as sent). */
export interface ProfileRecord {
  id: number;
  dealer_type: 1 | 2 | 3;
  erp_channel_id: number | null;
  channel_name: string | null;
  erp_store_id: number | null;
  erp_store_name: string | null;
  shop_name: string;
  name: string;
  phone: string;
  dealer_no: string;
  manager_phone: string;
  email: string | null;
  nid: string | null;
  /** Path below the edition's server root, or null while the dealer has no logo. */
  logo: string | null;
  photo: string | null;
  nid_photo: string | null;
  trade_photo: string | null;
  shop_photo: string | null;
  bin_photo: string | null;
  division: string;
  district: string;
  sub_district: string;
  zone_id: string;
  core: string | null;
  address: string;
  monthly_sale: string | null;
  nomenee: string | null;
  bank: string | null;
  account_name: string | null;
  account_no: string | null;
  routing_no: string | null;
  mobile_account_name: string | null;
  mobile_account_no: string | null;
  nagad: string | null;
  bkash: string | null;
  rocket: string | null;
  delivery_address: DeliveryAddressRecord;
  party_target: PartyTargetRecord;
}

export interface TargetSeed {
  target: number;
  achievement: number;
  /** Days of the target period gone and in total; the projection extrapolates from them. */
  daysGone: number;
  daysInPeriod: number;
}

/** A dealer as the running server knows it (seeded, then changed by requests: a new logo, a new password). */
export interface DealerAccount {
  slug: string;
  loginEmail: string;
  loginPhone: string;
  password: PasswordHash;
  designation: string;
  /** Path below the server root of the contact person's picture, or null. */
  photo: string | null;
  /** Some accounts of the real server answer sign-in without "dealer_type"; the app then assumes 1. */
  omitDealerTypeAtSignIn: boolean;
  target: TargetSeed;
  profile: ProfileRecord;
}

/** A file served below the server root: seeded bytes, or an upload kept on disk (`core/upload.ts`). */
export type StoredFile = { data: Buffer; contentType: string } | { path: string; contentType: string };

/** The look of a generated product picture; only the image script reads it. */
export type ProductShape = 'phone' | 'tablet' | 'watch' | 'buds' | 'power';

export interface UpcomingProduct {
  id: number;
  product_no: string;
  name: string;
  url: string;
  /** File below storage/images/products/, or null for a product without a picture yet. */
  imageFile: string | null;
  dp_price: number;
  rp_price: number;
  mrp_price: number;
  shape: ProductShape;
  colour: string;
}

/** One edition's running state; a re-seed replaces the whole object. */
export interface EditionState {
  dealers: DealerAccount[];
  /** Bearer token → dealer, filled at sign-in. */
  tokens: Map<string, DealerAccount>;
  upcomingProducts: readonly UpcomingProduct[];
  /** Files below the server root ("storage/..."): the seeded ones plus uploads. */
  files: Map<string, StoredFile>;
  /** The business day the state was seeded on ("YYYY-MM-DD"): offers and the demo history count from it. */
  seededOn: string;
}
