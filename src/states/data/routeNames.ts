/** The application's named routes. */
export const Routes = {
  splash: '/splash',
  companySelection: '/company_selection',
  onboard: '/onboard',
  home: '/home',
  login: '/login',
  products: '/products',
  purchase: '/purchase',
  saleOut: '/sale_out',
  saleOutDetails: '/sale_out_details',
  saleOrderDetails: '/sale_order_details',
  liabilities: '/liabilities',
  partyLedger: '/party_ledger',
  ledgerDetails: '/ledger_details',
  stockManagement: '/stock_management',
  returnHc: '/return_hc',
  returnRetailer: '/return_retailer',
  campaign: '/campaign',
  campaignDetails: '/campaign_details',
  warranty: '/warranty',
  warrantyView: '/warranty_view',
  saleOrder: '/sale_order',
  moneyReceipt: '/money_receipt',
  orderDetails: '/order_details',
  ledgerStatementDetails: '/ledger_statement_details',
  paymentStatementDetails: '/payment_statement_details',
  liabilitiesPaymentStatementDetails: '/liabilities_payment_statement_details',
  account: '/account',
  profile: '/profile',
  basicInfo: '/basic_info',
  profileDetailsItem: '/profile_details_item',
  changePass: '/change_pass',
  forgotPassword: '/forgot_password',
  passwordEntry: '/password-entry',
  costDetails: '/cost_details',
  moneyReceiptDetails: '/money_receipt_details',
  analyticsScreen: '/analytics_screen',
  stockHistoryScreen: '/stock_history_screen',
  privacyPolicyScreen: '/privacy_policy_screen',
} as const;

/**
 * The union of the path literals, such as '/home' or '/login'. It depends on the `as const` above:
 * without it the values would widen to string and any text would pass. A route added to the table
 * joins the union by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Merges the union into the navigator module's registry interface at compile time, so that module
 * can refer to the route names without importing this table. It emits no code, and the module path
 * must keep pointing at the navigator.
 */
declare module '../../platform/navigator' {
  interface RouteNameRegistry {
    name: RouteName;
  }
}
