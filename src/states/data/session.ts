import type { LoginModel } from '../models/login/loginModel';
import { Preference } from './preference';

/**
 * The signed-in user, read from the device store each time, and the bearer token, held in memory from the secure
 * store (a sign-out, or another user signing in, is seen at once). The one place screens and controllers get
 * them from.
 */
export const Session = {
  /** The stored user, or null when nobody is signed in (or the stored record no longer reads). */
  user(): LoginModel | null {
    try {
      return Preference.getUserDetails();
    } catch {
      return null;
    }
  },

  /** The bearer token, or null when nobody is signed in; an empty token counts as none. */
  token(): string | null {
    const token = Session.user()?.data.token;
    return token !== undefined && token !== '' ? token : null;
  },

  /** The signed-in dealer's type (1, 2 or 3); 1 when nobody is signed in. */
  dealerType(): number {
    return Session.user()?.data.dealerType ?? 1;
  },

  /** Forgets the signed-in user and the sign-in flag; the remembered sign-in and the company choice stay. */
  signOut(): void {
    Preference.logout();
  },
};
