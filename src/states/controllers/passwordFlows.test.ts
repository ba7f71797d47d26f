/*
 * Follows the password recovery and password change flows from the request bodies up to what the
 * controllers report. The first suite stubs the base client to see paths, bodies and options; the
 * others stub the services and feed the controllers accepted, refused, unreadable and missing
 * answers. For each they check some mix of the returned value, the code-step flag, the snackbar
 * and the loading overlay, which must not be left showing.
 */
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { signIn } from '../../test/kit';
import { Preference } from '../data/preference';
import { AuthService } from '../services/AuthService';
import { BaseClient } from '../services/baseClient';
import { ProfileService } from '../services/ProfileService';
import { AuthController } from './AuthController';
import { CHANGE_PASS_VIEW, ProfileController } from './ProfileController';

beforeEach(async () => {
  await Preference.init();
  await initializeEditionSets();
  // This token comes back in the final password change below, where the controller is expected to
  // pass it to the service.
  await signIn({ token: 'tok' });
});

afterEach(() => {
  vi.restoreAllMocks();
  snackbar.close();
  EasyLoading.dismiss();
});

/**
 * Reduces the snackbar to the two fields the tests compare; gives undefined when none is showing.
 */
const shown = () => snackbar.current && { message: snackbar.current.message, kind: snackbar.current.kind };

describe('recovery requests', () => {
  it('send the bodies and paths of the server, without token or "dealer/"', async () => {
    const post = vi.spyOn(BaseClient, 'postData').mockResolvedValue({ success: true, message: 'ok' });
    // With false as the first argument a code is requested, and the code passed along does not
    // appear in the body; with true the same method sends it for checking, on another path.
    await AuthService.sendOTP(false, 'ignored', '017');
    await AuthService.sendOTP(true, '12345', '017');
    // The two values differ by a trailing space to show where each lands: the first argument
    // becomes confirm_password, the second password, and the space is kept.
    await AuthService.sendPasswordToChange('p ', 'p', '017');
    await ProfileService.changePassVerify('c', 'n', 'o', 'tok');
    // The fifth argument changes only the path: the body and token match those of the call before.
    await ProfileService.changePassVerify('c', 'n', 'o', 'tok', true);
    // Bodies are compared as JSON text, so the order of their keys is part of the expectation.
    const calls = post.mock.calls.map(([path, body, options]) => [path, JSON.stringify(body), options]);
    expect(calls).toEqual([
      ['send-otp-phone', '{"phone":"017","type":1,"check_place":1}', { noDealer: true }],
      ['verify-otp', '{"medium":"017","otp":"12345","type":1,"check_place":1}', { noDealer: true }],
      [
        'reset-password-phone',
        '{"phone":"017","password":"p","confirm_password":"p ","type":1}',
        { noDealer: true },
      ],
      ['change-password-verify', '{"old_password":"o","password":"n","c_password":"c"}', { token: 'tok' }],
      ['change-password', '{"old_password":"o","password":"n","c_password":"c"}', { token: 'tok' }],
    ]);
  });
});

describe('AuthController.sendOTP', () => {
  it.each([
    ['code sent', false, { success: true, message: 'Sent' }, { sent: true, verified: false }, 'success'],
    [
      'code refused',
      false,
      { success: false, message: 'Unknown' },
      { sent: false, verified: false },
      'error',
    ],
    [
      'code accepted',
      true,
      { success: true, message: 'Verified' },
      { sent: true, verified: true },
      'success',
    ],
    [
      'wrong code',
      true,
      { success: false, message: 'Invalid OTP' },
      { sent: true, verified: false },
      'error',
    ],
  ])('%s', async (_name, codeSent, answer, flags, kind) => {
    const service = vi.spyOn(AuthService, 'sendOTP').mockResolvedValue(answer);
    const c = new AuthController();
    // Puts the controller at the step the case starts from. A refused code request must leave the
    // flag false, while a wrong code must leave it true, so the user stays at the code step.
    c.setOtpSent(codeSent);
    c.phoneController.setText('  01811000002 ');
    const took = await c.sendOTP(codeSent, '123456');
    // The phone number was typed with spaces around it and must reach the service without them.
    expect(service).toHaveBeenCalledWith(codeSent, '123456', '01811000002');
    // the recovery screen moves on to the new password only when a code check was taken
    expect({ sent: c.isOtpSent, verified: codeSent && took }).toEqual(flags);
    expect(shown()).toEqual({ message: answer.message, kind });
    expect(EasyLoading.isShow).toBe(false);
  });

  // The string 'yes' is truthy, so a loose truth test would take it for success; only a real
  // boolean counts as an answer.
  it.each([
    ['no answer', null],
    ['no boolean success', { success: 'yes', message: 'Sent' }],
  ])('keeps the step after %s and says so', async (_name, answer) => {
    vi.spyOn(AuthService, 'sendOTP').mockResolvedValue(answer);
    const c = new AuthController();
    expect(await c.sendOTP(false, '')).toBe(false);
    expect(c.isOtpSent).toBe(false);
    expect(shown()).toEqual({ message: 'Something Went Wrong', kind: 'error' });
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('AuthController.sendPassword', () => {
  it.each([
    ['accepted', { success: true, message: 'Reset' }, true, 'success'],
    ['refused', { success: false, message: 'Verify first' }, false, 'error'],
    ['failed', null, null, 'error'],
  ])('%s', async (_name, answer, result, kind) => {
    const service = vi.spyOn(AuthService, 'sendPasswordToChange').mockResolvedValue(answer);
    const c = new AuthController();
    c.phoneController.setText(' 017 ');
    // Three outcomes are kept apart: true when accepted, false when refused and null when no
    // answer came, so a caller testing only for falsy values merges the last two.
    await expect(c.sendPassword('abc123', 'abc123')).resolves.toBe(result);
    expect(service).toHaveBeenCalledWith('abc123', 'abc123', '017');
    expect(shown()?.kind).toBe(kind);
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('ProfileController', () => {
  const ok = (message: string) => ({ success: true, message });
  const refused = (message: string) => ({ success: false, message });

  it('after the passwords pass, requests the code and shows the code step even when sending failed', async () => {
    vi.spyOn(ProfileService, 'changePassVerify').mockResolvedValue(ok('Verified'));
    const send = vi.spyOn(ProfileService, 'sendOTP').mockResolvedValue(refused('No SMS today'));
    const c = new ProfileController();
    // The revision is compared with its value before the call, so the test needs no exact count of
    // updates.
    const before = c.revisionOf(CHANGE_PASS_VIEW);
    // Without `isVerified` the call is only the first step, so it resolves to undefined even when
    // the passwords pass; true and false belong to the final change.
    await expect(c.changePassVerify('n', 'n', 'o', '017')).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledWith('017');
    expect(c.isOtpSent).toBe(true);
    expect(c.revisionOf(CHANGE_PASS_VIEW)).toBeGreaterThan(before);
    expect(shown()).toEqual({ message: 'No SMS today', kind: 'error' });
    expect(EasyLoading.isShow).toBe(false);
  });

  it('a refused step returns to the form with the message; the final change gives true', async () => {
    const verify = vi.spyOn(ProfileService, 'changePassVerify');
    const c = new ProfileController();
    // Starts at the code step, so the false expected after the refusal shows that the controller
    // really went back to the form.
    c.setOtpSent(true);
    verify.mockResolvedValueOnce(refused('Wrong current password'));
    await expect(c.changePassVerify('n', 'n', 'o', '017', { isVerified: true })).resolves.toBe(false);
    expect(c.isOtpSent).toBe(false);
    expect(shown()).toEqual({ message: 'Wrong current password', kind: 'error' });

    verify.mockResolvedValueOnce(ok('Changed'));
    await expect(c.changePassVerify('n', 'n', 'o', '017', { isVerified: true })).resolves.toBe(true);
    // The flag passed as `isVerified` reaches the service as its fifth argument, the one that
    // selects the final change.
    expect(verify).toHaveBeenLastCalledWith('n', 'n', 'o', 'tok', true);
    expect(shown()).toEqual({ message: 'Changed', kind: 'success' });
  });

  it('a failed request changes nothing beyond the wrapper message', async () => {
    vi.spyOn(ProfileService, 'changePassVerify').mockResolvedValue(null);
    const send = vi.spyOn(ProfileService, 'sendOTP');
    const c = new ProfileController();
    await expect(c.changePassVerify('n', 'n', 'o', '017')).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(c.isOtpSent).toBe(false);
    // The service is stubbed, so no message from beneath it can appear. On null this controller
    // adds none of its own, unlike `AuthController.sendOTP`, which reports the missing answer
    // itself.
    expect(snackbar.current).toBeUndefined();
    expect(EasyLoading.isShow).toBe(false);
  });

  // Each of these is an answer that arrived but lacks the expected shape, which is treated
  // differently from null: here the controller does show a message.
  it.each([
    ['a text page', '<html>Bad gateway</html>'],
    ['no boolean success', { success: 'true', message: 'Verified' }],
    ['no message', { success: true }],
  ])('an answer that cannot be read (%s) says so and changes nothing', async (_name, answer) => {
    vi.spyOn(ProfileService, 'changePassVerify').mockResolvedValue(answer);
    vi.spyOn(ProfileService, 'verifyOtp').mockResolvedValue(answer);
    const send = vi.spyOn(ProfileService, 'sendOTP');
    const c = new ProfileController();
    await expect(c.changePassVerify('n', 'n', 'o', '017')).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(c.isOtpSent).toBe(false);
    expect(shown()).toEqual({ message: 'Something Went Wrong', kind: 'error' });

    // Clears the first message, so the same text seen again below can only come from `verifyOtp`.
    snackbar.close();
    c.setOtpSent(true);
    await expect(c.verifyOtp('123456', '017')).resolves.toBe(false);
    // An unreadable answer leaves the code step open, where a refused final change would have
    // closed it.
    expect(c.isOtpSent).toBe(true);
    expect(shown()).toEqual({ message: 'Something Went Wrong', kind: 'error' });
    expect(EasyLoading.isShow).toBe(false);
  });

  // A missing answer gives false here, the same as a refusal, whereas `sendPassword` gives null
  // for it.
  it.each([
    [ok('Verified'), true],
    [refused('Invalid OTP'), false],
    [null, false],
  ])("verifyOtp gives the answer's success (%o)", async (answer, result) => {
    vi.spyOn(ProfileService, 'verifyOtp').mockResolvedValue(answer);
    await expect(new ProfileController().verifyOtp('123456', '017')).resolves.toBe(result);
    expect(EasyLoading.isShow).toBe(false);
  });
});
