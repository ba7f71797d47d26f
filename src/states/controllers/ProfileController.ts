import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { SubmitGuard } from '../../platform/submitGuard';
import { appSnackbar } from '../../platform/snackbar';
import { ProfileService } from '../services/ProfileService';

export const CHANGE_PASS_VIEW = 'change_pass_view';

interface Result {
  success: boolean;
  message: string;
}

/**
 * "success" and "message" of an answer, or null for no answer or one without them. No answer was already
 * reported by the request wrapper; an answer that came but cannot be read is reported here.
 */
function readResult(answer: unknown): Result | null {
  if (answer === null) return null;
  const { success, message } =
    typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  if (typeof success !== 'boolean' || typeof message !== 'string') {
    logger.error('Password change answer not understood');
    appSnackbar.show('Something Went Wrong');
    return null;
  }
  return { success, message };
}

/** The password change of the signed-in dealer, confirmed by a one-time code. */
export class ProfileController extends Controller {
  /** Clear: the password form; set: the code step. */
  isOtpSent = false;
  private readonly submits = new SubmitGuard();

  constructor() {
    super();
    makeObservable(this, { isOtpSent: observable, setOtpSent: action });
  }

  setOtpSent(value: boolean): void {
    this.isOtpSent = value;
    this.update([CHANGE_PASS_VIEW]);
  }

  /**
   * Without `isVerified`: checks the passwords and, when they pass, requests the code and shows the code step
   * (gives undefined). With it: changes the password (true). False when the server refused a step; undefined
   * after a failed request.
   */
  async changePassVerify(
    confirm: string,
    password: string,
    oldPassword: string,
    phone: string,
    token: string,
    options?: { isVerified?: boolean },
  ): Promise<boolean | undefined> {
    const isVerified = options?.isVerified;
    if (!this.submits.begin('password')) return undefined;
    showLoadingOnce();
    try {
      const result = readResult(
        await ProfileService.changePassVerify(confirm, password, oldPassword, token, isVerified),
      );
      if (result === null) return undefined;
      if (!result.success) {
        this.setOtpSent(false);
        appSnackbar.show(result.message);
        return false;
      }
      if (isVerified === undefined) {
        await this.sendOTP(phone);
        // The code step shows whatever sending the code found: "Next" on the form sends a new one.
        this.setOtpSent(true);
        return undefined;
      }
      appSnackbar.show(result.message, { isSuccess: true });
      return true;
    } finally {
      EasyLoading.dismiss();
      this.submits.end('password');
    }
  }

  async sendOTP(phone: string): Promise<void> {
    if (!this.submits.begin('code')) return;
    showLoadingOnce();
    try {
      const result = readResult(await ProfileService.sendOTP(phone));
      if (result) appSnackbar.show(result.message, { isSuccess: result.success });
    } catch (error) {
      logger.debug('Code request failed', error);
    } finally {
      EasyLoading.dismiss();
      this.submits.end('code');
    }
  }

  /** The answer's "success"; false when the request failed. */
  async verifyOtp(otp: string, phone: string): Promise<boolean> {
    if (!this.submits.begin('verify')) return false;
    showLoadingOnce();
    try {
      const result = readResult(await ProfileService.verifyOtp(otp, phone));
      if (result === null) return false;
      appSnackbar.show(result.message, { isSuccess: result.success });
      return result.success;
    } finally {
      EasyLoading.dismiss();
      this.submits.end('verify');
    }
  }
}
