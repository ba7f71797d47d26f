import type { RouteDef } from '../../platform/navigator';
import { AuthBinding } from '../bindings/AuthBinding';
import { InitialBinding } from '../bindings/InitialBinding';
import { ProfileBinding } from '../bindings/ProfileBinding';
import { Routes } from './routeNames';

let table: RouteDef[] | undefined;

/** The application's one route table; a route without `page` has no screen yet. */
export class AllRoutes {
  static get allroutes(): RouteDef[] {
    table ??= build();
    return table;
  }
}

function build(): RouteDef[] {
  const auth = new AuthBinding();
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
    { name: Routes.products },
    { name: Routes.purchase },
    { name: Routes.saleOut },
    { name: Routes.saleOutDetails },
    { name: Routes.saleOrderDetails },
    { name: Routes.liabilities },
    { name: Routes.partyLedger },
    { name: Routes.ledgerDetails },
    { name: Routes.stockManagement },
    { name: Routes.returnHc },
    { name: Routes.returnRetailer },
    { name: Routes.campaign },
    { name: Routes.campaignDetails },
    { name: Routes.warranty },
    { name: Routes.warrantyView },
    { name: Routes.saleOrder },
    { name: Routes.moneyReceipt },
    { name: Routes.orderDetails },
    { name: Routes.ledgerStatementDetails },
    { name: Routes.paymentStatementDetails },
    { name: Routes.liabilitiesPaymentStatementDetails },
    { name: Routes.account },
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
    { name: Routes.costDetails },
    { name: Routes.moneyReceiptDetails },
    { name: Routes.analyticsScreen },
    { name: Routes.stockHistoryScreen },
    { name: Routes.privacyPolicyScreen },
  ];
}
