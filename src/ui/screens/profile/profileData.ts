import { Preference } from '../../../states/data/preference';
import type { LoginModel } from '../../../states/models/login/loginModel';

/** The stored user, or null when nobody is signed in (a profile screen then shows an empty header). */
export function readUserInfo(): LoginModel | null {
  try {
    return Preference.getUserDetails();
  } catch {
    return null;
  }
}
