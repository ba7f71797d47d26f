import { BaseClient } from './baseClient';

/** Requests of sign-in and password recovery. None carries a token. */
export class AuthService {
  /** The decoded answer, or null when the request failed. `email` is the typed name: an address or a phone number. */
  static login(email: string, password: string): Promise<unknown> {
    return BaseClient.postData('login', { email, password });
  }

  /** Requests a code for the phone, or (once it was sent) checks the typed code. */
  static sendOTP(codeSent: boolean, otp: string, phone: string): Promise<unknown> {
    if (!codeSent) {
      return BaseClient.postData('send-otp-phone', { phone, type: 1, check_place: 1 }, { noDealer: true });
    }
    return BaseClient.postData(
      'verify-otp',
      { medium: phone, otp, type: 1, check_place: 1 },
      { noDealer: true },
    );
  }

  static sendPasswordToChange(confirmPassword: string, password: string, phone: string): Promise<unknown> {
    return BaseClient.postData(
      'reset-password-phone',
      { phone, password, confirm_password: confirmPassword, type: 1 },
      { noDealer: true },
    );
  }
}
