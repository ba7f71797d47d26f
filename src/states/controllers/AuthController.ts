import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { SubmitGuard } from '../../platform/submitGuard';
import { appSnackbar } from '../../platform/snackbar';
import { TextEditingController } from '../../platform/textController';
import { Preference } from '../data/preference';
import { loginModelFromJson, type LoginModel } from '../models/login/loginModel';
import { AuthService } from '../services/AuthService';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sign-in and password recovery. */
export class AuthController extends Controller {
  /** Busy while a sign-in runs; true until the first one ends. The sign-in screen acts when it turns false. */
  isLoading = true;
  isLoggedIn = false;
  /** Password recovery: the code was sent to the phone. */
  isOtpSent = false;
  /** Password recovery: the server accepted the code. */
  isOtpVerified = false;
  /** Password recovery: the phone number, kept between its two screens. */
  readonly phoneController = new TextEditingController();
  loginModel: LoginModel | null = null;
  private readonly submits = new SubmitGuard();

  constructor() {
    super();
    makeObservable<AuthController, 'setLoading'>(this, {
      isLoading: observable,
      isLoggedIn: observable,
      isOtpSent: observable,
      isOtpVerified: observable,
      loginModel: observableRef,
      setLoading: action,
      setOtpSent: action,
      setOtpVerified: action,
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async login(email: string, password: string): Promise<void> {
    if (!this.submits.begin('login')) return;
    this.setLoading(true);
    showLoadingOnce();
    try {
      const answer = await AuthService.login(email, password);
      if (isRecord(answer) && answer.success === true) {
        const user = loginModelFromJson(JSON.stringify(answer));
        runInAction(() => {
          this.loginModel = user;
          this.isLoggedIn = true;
        });
        Preference.setLoggedInFlag();
        // Written before the busy flag clears, so the home screen reads the new user.
        await Preference.setUserDetails(user);
      } else if (isRecord(answer) && typeof answer.message === 'string') {
        appSnackbar.show(answer.message, { duration: 3 });
      } else if (answer !== null) {
        // An answer we cannot read is no sign-in; the user must not be left without word.
        logger.error('Sign-in answer not understood');
        appSnackbar.show('Something Went Wrong');
      }
      // No answer: the request wrapper has already told the user.
    } catch (error) {
      logger.error('Sign-in failed:', error instanceof Error ? error.message : String(error));
      appSnackbar.show('Something Went Wrong');
    } finally {
      EasyLoading.dismiss();
      this.setLoading(false);
      this.submits.end('login');
    }
  }

  setOtpSent(value: boolean): void {
    this.isOtpSent = value;
  }

  setOtpVerified(value: boolean): void {
    this.isOtpVerified = value;
  }

  /** Requests the code (`codeSent` false) or checks it (`codeSent` true) for the phone in `phoneController`. */
  async sendOTP(codeSent: boolean, otp: string): Promise<void> {
    if (!this.submits.begin('code')) return;
    showLoadingOnce();
    try {
      const answer = await AuthService.sendOTP(codeSent, otp, this.phoneController.text.trim());
      const result = readResult(answer);
      if (result.success) {
        if (codeSent) this.setOtpVerified(true);
        else this.setOtpSent(true);
      }
      this.update([FORGOT_PASSWORD_VIEW]);
      appSnackbar.show(result.message, { isSuccess: result.success });
    } catch (error) {
      logger.error('Code request failed:', errorText(error));
      appSnackbar.show('Something Went Wrong');
    } finally {
      EasyLoading.dismiss();
      this.update([FORGOT_PASSWORD_VIEW]);
      this.submits.end('code');
    }
  }

  /** True when the reset succeeded, false when the server refused it, null when the request failed. */
  async sendPassword(confirmPassword: string, password: string): Promise<boolean | null> {
    // A second tap while the reset is out sends nothing and decides nothing.
    if (!this.submits.begin('reset')) return null;
    showLoadingOnce();
    try {
      const answer = await AuthService.sendPasswordToChange(
        confirmPassword,
        password,
        this.phoneController.text.trim(),
      );
      const result = readResult(answer);
      appSnackbar.show(result.message, { isSuccess: result.success });
      return result.success;
    } catch (error) {
      logger.error('Password reset failed:', errorText(error));
      appSnackbar.show('Something Went Wrong');
      return null;
    } finally {
      EasyLoading.dismiss();
      this.submits.end('reset');
    }
  }
}

export const FORGOT_PASSWORD_VIEW = 'forgot_password_view';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** "success" and "message" of an answer; no answer or other keys is a failure. */
function readResult(answer: unknown): { success: boolean; message: string } {
  if (isRecord(answer) && typeof answer.success === 'boolean' && typeof answer.message === 'string') {
    return { success: answer.success, message: answer.message };
  }
  throw new Error(answer === null ? 'No answer' : 'Answer not understood');
}
