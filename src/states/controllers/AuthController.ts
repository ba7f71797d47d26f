import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { TextEditingController } from '../../platform/textController';
import { Preference } from '../data/preference';
import { loginModelFromJson, type LoginModel } from '../models/login/loginModel';
import { AuthService } from '../services/AuthService';
import { Methods } from '../utils/methods';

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

  constructor() {
    super();
    makeObservable<AuthController, 'setLoading'>(this, {
      isLoading: observable,
      isLoggedIn: observable,
      isOtpSent: observable,
      isOtpVerified: observable,
      loginModel: observableRef,
      setLoading: action,
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async login(email: string, password: string): Promise<void> {
    this.setLoading(true);
    Methods.showLoading();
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
        Methods.showSnackbar(answer.message, { duration: 3 });
      } else if (answer !== null) {
        // An answer we cannot read is no sign-in; the user must not be left without word.
        logger.error('Sign-in answer not understood');
        Methods.showSnackbar('Something Went Wrong');
      }
      // No answer: the request wrapper has already told the user.
    } catch (error) {
      logger.error('Sign-in failed:', error instanceof Error ? error.message : String(error));
      Methods.showSnackbar('Something Went Wrong');
    } finally {
      EasyLoading.dismiss();
      this.setLoading(false);
    }
  }
}
