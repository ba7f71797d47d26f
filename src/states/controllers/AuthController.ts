import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { TextEditingController } from '../../platform/textController';
import { Preference } from '../data/preference';
import { LoginModel } from '../models/login/loginModel';
import { readActionAnswer } from '../models/shared/envelope';
import { AuthService } from '../services/AuthService';
import { ok, readAnswer, readDecoded } from '../services/result';
import { LoadingController } from './LoadingController';

export const FORGOT_PASSWORD_VIEW = 'forgot_password_view';

/** What a sign-in answer says: a signed-in user, or a refusal with the server's message. */
type SignIn = { user: LoginModel } | { refusal: string };

function readSignIn(answer: unknown): SignIn {
  const body = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  if (body.success === true) return { user: LoginModel.fromJson(answer) };
  if (typeof body.message === 'string') return { refusal: body.message };
  throw new Error('Sign-in answer not understood');
}

/** Sign-in and password recovery. */
export class AuthController extends LoadingController {
  /** Password recovery: the code was sent to the phone. */
  isOtpSent = false;
  /** Password recovery: the phone number, kept between its two screens. */
  readonly phoneController = new TextEditingController();
  loginModel: LoginModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isOtpSent: observable,
      loginModel: observableRef,
    });
  }

  /** The remembered name, or null when "Remember Me" was never ticked. */
  rememberedName(): string | null {
    return Preference.getRememberMeFlag() ? Preference.getLoginEmail() : null;
  }

  /** The remembered password, read from the secure store (empty when there is none). */
  rememberedPassword(): Promise<string> {
    return Preference.getLoginPass();
  }

  /** "Remember Me": the name and password as typed, kept for the next sign-in screen whatever the outcome. */
  remember(name: string, password: string): void {
    Preference.setLoginEmail(name);
    void Preference.setLoginPass(password);
    Preference.setRememberMeFlag();
  }

  /** True when the dealer is signed in; the user is stored by then, so the home screen reads it. */
  async login(email: string, password: string): Promise<boolean> {
    const result = await this.load('login', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      anonymous: true,
      overlay: true,
      // No answer: the request wrapper has already told the user. An answer we cannot read is no sign-in,
      // and the user must not be left without word.
      fetch: async () => readDecoded(await AuthService.login(email, password), readSignIn),
      apply: async (answer) => {
        if ('refusal' in answer) {
          appSnackbar.show(answer.refusal, { duration: 3 });
          return;
        }
        this.loginModel = answer.user;
        Preference.setLoggedInFlag();
        await Preference.setUserDetails(answer.user);
      },
    });
    return result.ok && 'user' in result.data;
  }

  setOtpSent(value: boolean): void {
    runInAction(() => (this.isOtpSent = value));
  }

  /** From the code step back to the phone step: the phone field is editable again. */
  backToPhoneStep(): void {
    this.setOtpSent(false);
    this.update([FORGOT_PASSWORD_VIEW]);
  }

  /**
   * Requests the code (`codeSent` false) or checks it (`codeSent` true) for the phone in `phoneController`;
   * true when the server took it (the code went out, or the code was accepted). No answer, or one without
   * "success" and "message", is told as "Something Went Wrong".
   */
  async sendOTP(codeSent: boolean, otp: string): Promise<boolean> {
    const result = await this.load('otp', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      anonymous: true,
      overlay: true,
      groups: [FORGOT_PASSWORD_VIEW],
      fetch: async () =>
        readAnswer(
          ok(await AuthService.sendOTP(codeSent, otp, this.phoneController.text.trim())),
          readActionAnswer,
        ),
      apply: (result) => {
        if (result.success && !codeSent) this.isOtpSent = true;
        this.update([FORGOT_PASSWORD_VIEW]);
        appSnackbar.show(result.message, { isSuccess: result.success });
      },
    });
    return result.ok && result.data.success;
  }

  /** True when the reset succeeded, false when the server refused it, null when the request failed. */
  async sendPassword(confirmPassword: string, password: string): Promise<boolean | null> {
    const result = await this.load('password', {
      // One at a time, whatever the clicks or keys: the overlay blocks taps only once it is drawn.
      exclusive: true,
      anonymous: true,
      overlay: true,
      fetch: async () =>
        readAnswer(
          ok(
            await AuthService.sendPasswordToChange(
              confirmPassword,
              password,
              this.phoneController.text.trim(),
            ),
          ),
          readActionAnswer,
        ),
      apply: (answer) => appSnackbar.show(answer.message, { isSuccess: answer.success }),
    });
    if (!result.ok) {
      logger.error('Password reset failed:', result.problem.kind);
      return null;
    }
    return result.data.success;
  }
}
