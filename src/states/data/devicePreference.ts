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
  /** The bearer token, in the secure credential store; the stored user record holds "" in its place. */
  userToken: 'userToken',
} as const;
const K = preferenceKeys;

/** The signed-in user's bearer token, held in memory so that every request reads it synchronously. */
let heldToken = '';
/** Token writes in the order they were asked for: a sign-out's blank never lands after the next sign-in. */
let tokenWrites: Promise<unknown> = Promise.resolve();

function writeToken(token: string): Promise<void> {
  const write = tokenWrites.then(() => secureStore.set(K.userToken, token));
  tokenWrites = write.catch(() => undefined);
  return write;
}

/**
 * Moves the token of a user record kept by an earlier version into the secure store and blanks it in the record.
 * The record is JSON text; it is edited as plain JSON, so the start loads no record reader for it.
 */
async function migrateStoredToken(): Promise<void> {
  const text = deviceStore.getString(K.userDetails);
  if (text === undefined) return;
  let record: { data?: { token?: unknown } } | null;
  try {
    record = JSON.parse(text) as typeof record;
  } catch {
    return;
  }
  const token = record?.data?.token;
  if (typeof token !== 'string' || token === '' || !record?.data) return;
  heldToken = token;
  try {
    await writeToken(token);
  } catch {
    // The record keeps it until a store takes it: the dealer stays signed in.
    return;
  }
  record.data.token = '';
  await deviceStore.set(K.userDetails, JSON.stringify(record));
}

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
    try {
      heldToken = (await secureStore.get(K.userToken)) ?? '';
    } catch {
      heldToken = '';
    }
    await migrateStoredToken();
  }

  /** The signed-in user's token, "" when none: loaded at start, set at sign-in, cleared at sign-out. */
  protected static heldToken(): string {
    return heldToken;
  }

  /** Keeps the token in memory at once and in the secure store. */
  protected static storeToken(token: string): Promise<void> {
    heldToken = token;
    return writeToken(token);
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
    heldToken = '';
    void writeToken('').catch(() => undefined);
  }
}
