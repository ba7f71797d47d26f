import { deviceStore } from '../../platform/deviceStore';
import { loginModelFromJson, loginModelToJson, type LoginModel } from '../models/login/loginModel';
import { DevicePreference, preferenceKeys as K } from './devicePreference';

/** The one gateway to what the device keeps between starts. */
export class Preference extends DevicePreference {
  /** The stored record with the token of the secure store in its place. */
  static getUserDetails(): LoginModel {
    const text = deviceStore.getString(K.userDetails);
    if (text === undefined) throw new Error('No signed-in user is stored');
    const user = loginModelFromJson(text);
    return { ...user, data: { ...user.data, token: Preference.heldToken() } };
  }

  /**
   * The token goes to the secure credential store (the device store is plain files on the phone and travels in
   * backups); the record keeps "" in its place. Never logs the record.
   */
  static async setUserDetails(user: LoginModel): Promise<void> {
    const stored = Preference.storeToken(user.data.token);
    await deviceStore.set(K.userDetails, loginModelToJson({ ...user, data: { ...user.data, token: '' } }));
    await stored;
  }
}
