import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';
import { loginModelFromJson, loginModelToJson, type LoginModel } from '../models/login/loginModel';

const K = {
  userDetails: 'userDetails',
  loginFlag: 'loginFlag',
  onboardFlag: 'onboardFlag',
  company: 'company',
  rememberMeFlag: 'rememberMeFlag',
  loginEmail: 'loginEmail',
  loginPass: 'loginPass',
} as const;

/** The one gateway to what the device keeps between starts. */
export class Preference {
  /** Opens the store; must complete before anything else reads it. */
  static async init(): Promise<void> {
    await deviceStore.open();
    // The page paints the splash of the stored edition before the app's code runs.
    deviceStore.readableByPage(K.company);
  }

  static getUserDetails(): LoginModel {
    const text = deviceStore.getString(K.userDetails);
    if (text === undefined) throw new Error('No signed-in user is stored');
    return loginModelFromJson(text);
  }

  /** Never logs the record: it holds the bearer token. */
  static setUserDetails(user: LoginModel): Promise<void> {
    return deviceStore.set(K.userDetails, loginModelToJson(user));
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
    return deviceStore.getBool(K.company) ?? true;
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
