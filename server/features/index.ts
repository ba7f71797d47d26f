import type { Feature } from '../core/context';
import { authFeature } from './auth';
import { campaignsFeature } from './campaigns';
import { catalogueFeature } from './catalogue';
import { downloadsFeature } from './downloads';
import { homeFeature } from './home';
import { accountsFeature } from './accounts';
import { analyticsFeature } from './analytics';
import { ledgerFeature } from './ledger';
import { moneyReceiptsFeature } from './moneyReceipts';
import { liabilitiesFeature } from './liabilities';
import { lookupsFeature } from './lookups';
import { passwordFeature } from './password';
import { purchasesFeature } from './purchases';
import { requisitionFeature } from './requisition';
import { returnsFeature } from './returns';
import { saleOrdersFeature } from './saleOrders';
import { soldCampaignsFeature } from './soldCampaigns';
import { stockFeature } from './stock';
import { stockPoolFeature } from './stockPool';
import { saleOutFeature } from './saleOut';
import { storageFeature } from './storage';
import { testSupportFeature } from './testSupport';
import { warrantyFeature } from './warranty';

/** Every feature of the stand-in, in registration order; a new feature adds one line here. */
export const FEATURES: readonly Feature[] = [
  testSupportFeature,
  authFeature,
  homeFeature,
  storageFeature,
  campaignsFeature,
  downloadsFeature,
  catalogueFeature,
  lookupsFeature,
  passwordFeature,
  purchasesFeature,
  requisitionFeature,
  stockFeature,
  stockPoolFeature,
  saleOutFeature,
  returnsFeature,
  warrantyFeature,
  soldCampaignsFeature,
  saleOrdersFeature,
  analyticsFeature,
  ledgerFeature,
  moneyReceiptsFeature,
  liabilitiesFeature,
  accountsFeature,
];
