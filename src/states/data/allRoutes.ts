/*
 * Builds the list that ties each route name to a loader for its screen and to the bindings run for
 * that route. The list is made on the first read of `AllRoutes.allroutes` and kept, so the
 * navigator and any later reader work with the same entries and the same binding objects. Screens
 * are named only inside `import()` functions, so reading the table loads none of them. An entry
 * without bindings depends on controllers registered elsewhere, by the initial binding or by the
 * route that opens it.
 */
import type { RouteDef } from '../../platform/navigator';
import { AccountsBinding } from '../bindings/AccountsBinding';
import { AnalyticsBinding } from '../bindings/AnalyticsBinding';
import { AuthBinding } from '../bindings/AuthBinding';
import { CampaignBinding } from '../bindings/CampaignBinding';
import { InitialBinding } from '../bindings/InitialBinding';
import { LedgerBinding } from '../bindings/LedgerBinding';
import { MoneyReceiptBinding } from '../bindings/MoneyReceiptBinding';
import { LiabilitiesBinding } from '../bindings/LiabilitiesBinding';
import { ProductBinding } from '../bindings/ProductBinding';
import { UtilityBinding } from '../bindings/UtilityBinding';
import { WarrantyBinding } from '../bindings/WarrantyBinding';
import { ProfileBinding } from '../bindings/ProfileBinding';
import { PurchaseBinding } from '../bindings/PurchaseBinding';
import { ReturnBinding } from '../bindings/ReturnBinding';
import { SaleOutBinding } from '../bindings/SaleOutBinding';
import { SaleOrderBinding } from '../bindings/SaleOrderBinding';
import { StockBinding } from '../bindings/StockBinding';
import { Routes } from './routeNames';

/**
 * Undefined until the first read, then the same array for as long as the module lives. Readers get
 * this array and not a copy, so changing it would change the routes for everyone.
 */
let table: RouteDef[] | undefined;

/** The application's one route table; a route without `page` has no screen yet. */
export class AllRoutes {
  /**
   * A getter, so importing the class creates no binding; that happens when the table is first
   * asked for, for example by `Nav.configure`.
   */
  static get allroutes(): RouteDef[] {
    // `??=` calls `build` only while nothing is held. Building on every read would give each
    // reader new binding objects and new entries that no longer compare equal by reference.
    table ??= build();
    return table;
  }
}

/**
 * Bindings used under several names and held in a constant are one object across those routes;
 * those written as `new` inside an entry belong to that entry alone, even where another route uses
 * the same class.
 */
function build(): RouteDef[] {
  // Serves sign-in, forgotten password and password entry, which must end up with one auth
  // controller: it keeps the phone number and the code-sent step, and `sendPassword` reads the
  // number entered before the code was requested. Leaving sign-in drops the controller, so the
  // next visit starts clean.
  const auth = new AuthBinding();
  // Listed beside a route's own bindings, from purchase and sale-out to the account and analytics
  // screens. It is never the only binding of a route.
  const utility = new UtilityBinding();
  // Shared by the liabilities screen and its payment statement details, so the details route
  // brings its binding along and does not count on the list having been opened first.
  const liabilities = new LiabilitiesBinding();
  // Shared by the account screen and the privacy policy. The cost details have no bindings and
  // work only while the account route's controller is registered.
  const accounts = new AccountsBinding();
  // The route table test reads this source as text: in each entry `page` must directly follow
  // `name`, with nothing but white space between them, not even a comment, and the import path
  // must stand in single quotes. An entry written otherwise is not found and fails that test. A
  // new route must also list a binding for each controller its page's folder looks up, unless
  // every route leading to it already registers that controller; otherwise the screen throws as it
  // opens. Names must not repeat, and every name in `Routes` needs an entry.
  return [
    { name: Routes.splash, page: () => import('../../ui/screens/splash/SplashScreen') },
    {
      name: Routes.companySelection,
      page: () => import('../../ui/screens/company_selection/CompanySelectionScreen'),
    },
    { name: Routes.onboard, page: () => import('../../ui/screens/onboard/OnboardScreen') },
    {
      name: Routes.home,
      page: () => import('../../ui/screens/home/HomeScreen'),
      bindings: [new InitialBinding()],
    },
    { name: Routes.login, page: () => import('../../ui/screens/auth/LoginScreen'), bindings: [auth] },
    {
      name: Routes.products,
      page: () => import('../../ui/screens/products/ProductsScreen'),
      bindings: [new ProductBinding()],
    },
    {
      name: Routes.purchase,
      page: () => import('../../ui/screens/purchase/PurchaseScreen'),
      bindings: [new PurchaseBinding(), new ProductBinding(), new CampaignBinding(), utility],
    },
    {
      name: Routes.saleOut,
      page: () => import('../../ui/screens/sale_out/SaleOutScreen'),
      bindings: [new SaleOutBinding(), utility],
    },
    {
      name: Routes.saleOutDetails,
      page: () => import('../../ui/screens/sale_out_details/SaleOutDetailsScreen'),
      bindings: [new SaleOutBinding()],
    },
    {
      name: Routes.saleOrderDetails,
      page: () => import('../../ui/screens/sale_order/SaleOrderDetailsScreen'),
      bindings: [new SaleOrderBinding()],
    },
    {
      name: Routes.liabilities,
      page: () => import('../../ui/screens/liabilities/LiabilitiesScreen'),
      bindings: [liabilities],
    },
    {
      name: Routes.partyLedger,
      page: () => import('../../ui/screens/party_ledger/PartyLedgerScreen'),
      bindings: [new LedgerBinding()],
    },
    // Opened only from the party ledger, whose ledger controller it uses.
    { name: Routes.ledgerDetails, page: () => import('../../ui/screens/ledger_details/LedgerDetailsScreen') },
    {
      name: Routes.stockManagement,
      page: () => import('../../ui/screens/stock/StockScreen'),
      bindings: [new StockBinding()],
    },
    {
      name: Routes.returnHc,
      page: () => import('../../ui/screens/return/ReturnHCScreen'),
      bindings: [new SaleOutBinding(), new ReturnBinding()],
    },
    {
      name: Routes.returnRetailer,
      page: () => import('../../ui/screens/return/ReturnRetailerScreen'),
      bindings: [new SaleOutBinding(), new ReturnBinding(), utility, new LedgerBinding()],
    },
    {
      name: Routes.campaign,
      page: () => import('../../ui/screens/campaign/CampaignScreen'),
      bindings: [new CampaignBinding()],
    },
    { name: Routes.campaignDetails, page: () => import('../../ui/screens/campaign/CampaignDetails') },
    {
      name: Routes.warranty,
      page: () => import('../../ui/screens/warranty/WarrantyScreen'),
      bindings: [new WarrantyBinding(), new ProductBinding(), utility],
    },
    {
      name: Routes.warrantyView,
      page: () => import('../../ui/screens/warranty/WarrantyViewScreen'),
      bindings: [new WarrantyBinding()],
    },
    {
      name: Routes.saleOrder,
      page: () => import('../../ui/screens/sale_order/SaleOrderScreen'),
      bindings: [new SaleOrderBinding(), new SaleOutBinding(), new CampaignBinding(), utility],
    },
    {
      name: Routes.moneyReceipt,
      page: () => import('../../ui/screens/money_receipt/MoneyReceiptScreen'),
      bindings: [new MoneyReceiptBinding(), utility],
    },
    {
      name: Routes.orderDetails,
      page: () => import('../../ui/screens/order_details/OrderDetailsScreen'),
      bindings: [new PurchaseBinding()],
    },
    {
      name: Routes.ledgerStatementDetails,
      page: () => import('../../ui/screens/ledger_details/LedgerStatementDetailsScreen'),
      bindings: [new LedgerBinding()],
    },
    {
      name: Routes.paymentStatementDetails,
      page: () => import('../../ui/screens/ledger_details/PaymentStatementDetailsScreen'),
      bindings: [new LedgerBinding()],
    },
    {
      name: Routes.liabilitiesPaymentStatementDetails,
      page: () => import('../../ui/screens/liabilities/LiabilitiesPaymentStatementDetailsScreen'),
      bindings: [liabilities],
    },
    {
      name: Routes.account,
      page: () => import('../../ui/screens/accounts/AccountScreen'),
      bindings: [accounts, utility],
    },
    { name: Routes.profile, page: () => import('../../ui/screens/profile/ProfileScreen') },
    { name: Routes.basicInfo, page: () => import('../../ui/screens/profile/BasicInfoScreen') },
    { name: Routes.profileDetailsItem, page: () => import('../../ui/screens/profile/DetailsScreen') },
    {
      name: Routes.changePass,
      page: () => import('../../ui/screens/profile/ChangePassScreen'),
      bindings: [new ProfileBinding()],
    },
    {
      name: Routes.forgotPassword,
      page: () => import('../../ui/screens/auth/ForgotPasswordScreen'),
      bindings: [auth],
    },
    {
      name: Routes.passwordEntry,
      page: () => import('../../ui/screens/auth/PasswordEntryPage'),
      bindings: [auth],
    },
    // Opened only from the accounts screen, whose controller it uses.
    { name: Routes.costDetails, page: () => import('../../ui/screens/accounts/CostDetailsView') },
    // Opened only from the money receipt screen, whose controller it uses.
    {
      name: Routes.moneyReceiptDetails,
      page: () => import('../../ui/screens/money_receipt/MoneyReceiptDetailsScreen'),
    },
    {
      name: Routes.analyticsScreen,
      page: () => import('../../ui/screens/analytics/AnalyticsScreen'),
      bindings: [utility, new AnalyticsBinding()],
    },
    {
      name: Routes.stockHistoryScreen,
      page: () => import('../../ui/screens/stock/StockHistory'),
      bindings: [new StockBinding()],
    },
    {
      name: Routes.privacyPolicyScreen,
      page: () => import('../../ui/screens/privacy_policy/PrivacyPolicyScreen'),
      bindings: [accounts],
    },
  ];
}
