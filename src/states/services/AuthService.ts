import { BaseClient } from './baseClient';

/** Requests of sign-in. None carries a token. */
export class AuthService {
  /** The decoded answer, or null when the request failed. `email` is the typed name: an address or a phone number. */
  static login(email: string, password: string): Promise<unknown> {
    return BaseClient.postData('login', { email, password });
  }
}
