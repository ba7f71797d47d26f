import { makeObservable, observable, runInAction } from 'mobx';
import { appSnackbar } from '../../platform/snackbar';
import { readActionAnswer } from '../models/shared/envelope';
import { ProfileService } from '../services/ProfileService';
import { readDecoded } from '../services/result';
import { LoadingController } from './LoadingController';

export const CHANGE_PASS_VIEW = 'change_pass_view';

/** The password change of the signed-in dealer, confirmed by a one-time code. */
export class ProfileController extends LoadingController {
  /** Clear: the password form; set: the code step. */
  isOtpSent = false;

  constructor() {
    super();
    makeObservable(this, { isOtpSent: observable });
  }

  setOtpSent(value: boolean): void {
    runInAction(() => (this.isOtpSent = value));
    this.update([CHANGE_PASS_VIEW]);
  }

  /**
   * Without `isVerified`: checks the passwords and, when they pass, requests the code and shows the code step
   * (gives undefined). With it: changes the password (true). False when the server refused a step; undefined
   * after a failed request. No answer was already reported by the request wrapper; an answer that came but
   * cannot be read is reported here.
   */
  async changePassVerify(
    confirm: string,
    password: string,
    oldPassword: string,
    phone: string,
    options?: { isVerified?: boolean },
  ): Promise<boolean | undefined> {
    const isVerified = options?.isVerified;
    let outcome: boolean | undefined;
    await this.load('verify', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      overlay: true,
      fetch: async (token) =>
        readDecoded(
          await ProfileService.changePassVerify(confirm, password, oldPassword, token, isVerified),
          readActionAnswer,
        ),
      apply: async (result) => {
        if (!result.success) {
          this.setOtpSent(false);
          appSnackbar.show(result.message);
          outcome = false;
        } else if (isVerified === undefined) {
          await this.sendOTP(phone);
          // The code step shows whatever sending the code found: "Next" on the form sends a new one.
          this.setOtpSent(true);
        } else {
          appSnackbar.show(result.message, { isSuccess: true });
          outcome = true;
        }
      },
    });
    return outcome;
  }

  /** True when the server sent the code. */
  async sendOTP(phone: string): Promise<boolean> {
    const result = await this.load('otp', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      anonymous: true,
      overlay: true,
      fetch: async () => readDecoded(await ProfileService.sendOTP(phone), readActionAnswer),
      apply: (result) => appSnackbar.show(result.message, { isSuccess: result.success }),
    });
    return result.ok && result.data.success;
  }

  /** The answer's "success"; false when the request failed. */
  async verifyOtp(otp: string, phone: string): Promise<boolean> {
    const result = await this.load('verifyOtp', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      anonymous: true,
      overlay: true,
      fetch: async () => readDecoded(await ProfileService.verifyOtp(otp, phone), readActionAnswer),
      apply: (answer) => appSnackbar.show(answer.message, { isSuccess: answer.success }),
    });
    return result.ok && result.data.success;
  }
}
