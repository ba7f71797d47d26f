import { COMPANY_KEY, selectedCompanyFlag } from '../../constants/companyFlag';
import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';

export const preferenceKeys = {
  userDetails: 'userDetails',
  loginFlag: 'loginFlag',
  onboardFlag: 'onboardFlag',
  company: COMPANY_KEY,
  rememberMeFlag: 'rememberMeFlag',
  loginEmail: 'loginEmail',
  loginPass: 'loginPass',
} as const;
const K = preferenceKeys;

/**
 * What the device keeps between starts, except the signed-in user's record: the part the start reads before
 * the records' code has arrived (see `Preference`, which adds the user).
 */
export class DevicePreference {
  /** Opens the store; must complete before anything else reads it. */
  static async init(): Promise<void> {
    await deviceStore.open();
    // The page paints the splash of the stored edition before the app's code runs.
    deviceStore.readableByPage(K.company);
  }

  static getLoggedInFlag(): boolean {
    return deviceStore.getBool(K.loginFlag) ?? false;
  }

  static setLoggedInFlag(): void {
    void deviceStore.set(K.loginFlag, true);
  }

  static getOnboardFlag(): boolean {
    return deviceStore.getBool(K.onboardFlag) ?? false;
  }

  static setOnboardFlag(): void {
    void deviceStore.set(K.onboardFlag, true);
  }

  /** True is edition A; an absent flag counts as true. */
  static getSelectedCompanyFlag(): boolean {
    return selectedCompanyFlag();
  }

  static setSelectedCompanyFlag(flag: boolean): void {
    void deviceStore.set(K.company, flag);
  }

  static getRememberMeFlag(): boolean {
    return deviceStore.getBool(K.rememberMeFlag) ?? false;
  }

  static setRememberMeFlag(): void {
    void deviceStore.set(K.rememberMeFlag, true);
  }

  static getLoginEmail(): string {
    return deviceStore.getString(K.loginEmail) ?? '';
  }

  static setLoginEmail(email: string): void {
    void deviceStore.set(K.loginEmail, email);
  }

  /** The remembered password lives in the secure credential store, never in the key-value store. */
  static async getLoginPass(): Promise<string> {
    try {
      return (await secureStore.get(K.loginPass)) ?? '';
    } catch {
      return '';
    }
  }

  static setLoginPass(password: string): Promise<void> {
    return secureStore.set(K.loginPass, password).catch(() => undefined);
  }

  /** Signs out: the company, onboarding and remembered sign-in stay. */
  static logout(): void {
    void deviceStore.remove(K.loginFlag);
    void deviceStore.remove(K.userDetails);
  }
}
