import { BaseClient } from './baseClient';

/** Requests of the password change of the signed-in dealer. */
export class ProfileService {
  /** "change-password-verify" checks the passwords; with `isVerified` given, "change-password" changes them. */
  static changePassVerify(
    confirm: string,
    password: string,
    oldPassword: string,
    token: string,
    isVerified?: boolean,
  ): Promise<unknown> {
    const path = isVerified === undefined ? 'change-password-verify' : 'change-password';
    return BaseClient.postData(path, { old_password: oldPassword, password, c_password: confirm }, { token });
  }

  static sendOTP(phone: string): Promise<unknown> {
    return BaseClient.postData('send-otp-phone', { phone, type: 1, check_place: 1 }, { noDealer: true });
  }

  static verifyOtp(otp: string, phone: string): Promise<unknown> {
    return BaseClient.postData(
      'verify-otp',
      { medium: phone, type: 1, otp, check_place: 1 },
      { noDealer: true },
    );
  }
}
