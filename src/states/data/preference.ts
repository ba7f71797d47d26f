import { deviceStore } from '../../platform/deviceStore';
import { loginModelFromJson, loginModelToJson, type LoginModel } from '../models/login/loginModel';
import { DevicePreference, preferenceKeys as K } from './devicePreference';

/** The one gateway to what the device keeps between starts. */
export class Preference extends DevicePreference {
  static getUserDetails(): LoginModel {
    const text = deviceStore.getString(K.userDetails);
    if (text === undefined) throw new Error('No signed-in user is stored');
    return loginModelFromJson(text);
  }

  /** Never logs the record: it holds the bearer token. */
  static setUserDetails(user: LoginModel): Promise<void> {
    return deviceStore.set(K.userDetails, loginModelToJson(user));
  }
}
