import { randomInt } from 'node:crypto';
import { z } from 'zod';
import { bearerToken, type Feature } from '../core/context';
import { refuse } from '../core/httpError';
import { dealerRoutes, openRoutes } from '../core/kit';
import { hashPassword, verifyPassword } from '../core/password';
import { minutesText, SlidingLimit } from '../core/limits';
import { stateSlot } from '../core/state';
import type { DealerAccount, EditionState } from '../core/types';

/** Wrong guesses after which a code is void and a new one must be requested. */
const MAX_ATTEMPTS = 5;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

interface OneTimeCode {
  code: string;
  issuedAt: number;
  attempts: number;
  verified: boolean;
}

/** Codes per phone number. Kept by edition state, so a re-seed forgets them. Never logged. */
const codesOf = stateSlot(() => new Map<string, OneTimeCode>());

/**
 * Per phone number: codes sent, and wrong guesses across all its codes. Without the second a new code after every
 * five wrong guesses would let a six-digit code be guessed in minutes.
 */
export const CODE_LIMITS = {
  sent: [
    { max: 3, windowMs: 10 * 60 * 1000 },
    { max: 10, windowMs: 24 * 60 * 60 * 1000 },
  ],
  wrongGuesses: [
    { max: 10, windowMs: 60 * 60 * 1000 },
    { max: 20, windowMs: 24 * 60 * 60 * 1000 },
  ],
} as const;

const sentLimitOf = stateSlot(() => new SlidingLimit(CODE_LIMITS.sent));
const guessLimitOf = stateSlot(() => new SlidingLimit(CODE_LIMITS.wrongGuesses));

export const tooManyCodesMessage = (ms: number): string =>
  `Too many codes were asked for this number. Please try again in ${minutesText(ms)}.`;
export const tooManyGuessesMessage = (ms: number): string =>
  `Too many wrong codes were entered for this number. Please try again in ${minutesText(ms)}.`;

function dealerByPhone(state: EditionState, phone: string): DealerAccount | undefined {
  return state.dealers.find((d) => d.loginPhone === phone || d.profile.phone === phone);
}

/** A verified, unexpired code for any of the dealer's numbers; consumed by the caller on use. */
function verifiedPhoneOf(state: EditionState, dealer: DealerAccount): string | undefined {
  const codes = codesOf(state);
  return [dealer.profile.phone, dealer.loginPhone].find((phone) => {
    const entry = codes.get(phone);
    return entry !== undefined && entry.verified && Date.now() - entry.issuedAt < CODE_LIFETIME_MS;
  });
}

function passwordProblem(password: string, confirm: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (password !== confirm) return 'The password confirmation does not match.';
  return null;
}

/**
 * Where a sent code goes. The stand-in sends no message; by default a code reaches nobody but the tests' own route.
 * `npm start` with STAND_IN_SHOW_CODES=1 prints codes in the terminal of whoever runs the server, never over HTTP.
 */
let codeOutlet: ((edition: string, phone: string, code: string) => void) | undefined;

export function showCodesWith(outlet: typeof codeOutlet): void {
  codeOutlet = outlet;
}

const sendCodeBody = z.strictObject({
  phone: z.string(),
  type: z.number().int(),
  check_place: z.number().int(),
});
const verifyCodeBody = z.strictObject({
  medium: z.string(),
  otp: z.string(),
  type: z.number().int(),
  check_place: z.number().int(),
});
const resetBody = z.strictObject({
  phone: z.string(),
  password: z.string(),
  confirm_password: z.string(),
  type: z.number().int(),
});
const passwordBody = z.strictObject({
  old_password: z.string(),
  password: z.string(),
  c_password: z.string(),
});

/** Ends the dealer's sessions but the one kept (none for a reset). */
function endSessions(state: EditionState, dealer: DealerAccount, kept: string | null): void {
  for (const [token, owner] of state.tokens)
    if (owner === dealer && token !== kept) state.tokens.delete(token);
}

/** One-time codes by phone, password reset by phone, and the signed-in dealer's password change. */
export const passwordFeature: Feature = {
  name: 'password',
  routes(app, ctx) {
    const open = openRoutes(app);
    const route = dealerRoutes(app, ctx);

    open.post('/api/send-otp-phone', sendCodeBody, ({ request, body: { phone } }) => {
      const number = phone.trim();
      if (number === '' || !dealerByPhone(ctx.state, number)) {
        refuse('No dealer is registered with this phone number.');
      }
      const sent = sentLimitOf(ctx.state);
      const wait = sent.waitFor(number);
      if (wait > 0) {
        request.log.warn({ edition: ctx.edition.id, ip: request.ip }, 'one-time code refused by the limit');
        refuse(tooManyCodesMessage(wait));
      }
      sent.record(number);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codesOf(ctx.state).set(number, { code, issuedAt: Date.now(), attempts: 0, verified: false });
      codeOutlet?.(ctx.edition.id, number, code);
      return { success: true, message: 'OTP has been sent to your phone number.' };
    });

    open.post('/api/verify-otp', verifyCodeBody, ({ request, body: { medium, otp } }) => {
      const codes = codesOf(ctx.state);
      const number = medium.trim();
      const guesses = guessLimitOf(ctx.state);
      // Checked before the code, so that while the number is locked even the right code is refused.
      const wait = guesses.waitFor(number);
      if (wait > 0) {
        request.log.warn({ edition: ctx.edition.id, ip: request.ip }, 'code check refused by the limit');
        refuse(tooManyGuessesMessage(wait));
      }
      const entry = codes.get(number);
      if (!entry || Date.now() - entry.issuedAt >= CODE_LIFETIME_MS) {
        refuse('OTP has expired. Please request a new one.');
      }
      if (entry.code !== otp) {
        entry.attempts += 1;
        guesses.record(number);
        if (entry.attempts >= MAX_ATTEMPTS) codes.delete(number);
        refuse('Invalid OTP');
      }
      entry.verified = true;
      return { success: true, message: 'OTP verified successfully.' };
    });

    open.post(
      '/api/reset-password-phone',
      resetBody,
      async ({ body: { phone, password, confirm_password } }) => {
        const number = phone.trim();
        const dealer = dealerByPhone(ctx.state, number);
        const entry = codesOf(ctx.state).get(number);
        if (!dealer || !entry?.verified || Date.now() - entry.issuedAt >= CODE_LIFETIME_MS) {
          refuse('Please verify your phone number first.');
        }
        const problem = passwordProblem(password, confirm_password);
        if (problem) refuse(problem);
        // Taken before the first await, so one verified code resets once however many requests arrive together.
        codesOf(ctx.state).delete(number);
        dealer.password = await hashPassword(password);
        // A reset password ends every session of the dealer.
        endSessions(ctx.state, dealer, null);
        return { success: true, message: 'Password has been reset successfully.' };
      },
    );

    route.post('/api/dealer/change-password-verify', passwordBody, async ({ dealer, body }) => {
      if (!(await verifyPassword(body.old_password, dealer.password))) {
        refuse('Your current password is incorrect.');
      }
      const problem = passwordProblem(body.password, body.c_password);
      if (problem) refuse(problem);
      return { success: true, message: 'Passwords verified.' };
    });

    route.post('/api/dealer/change-password', passwordBody, async ({ dealer, request, body }) => {
      const phone = verifiedPhoneOf(ctx.state, dealer);
      if (phone === undefined) refuse('Please verify your phone number first.');
      if (!(await verifyPassword(body.old_password, dealer.password))) {
        refuse('Your current password is incorrect.');
      }
      const problem = passwordProblem(body.password, body.c_password);
      if (problem) refuse(problem);
      // Another change may have taken the code while the password was checked; taken here before hashing.
      if (verifiedPhoneOf(ctx.state, dealer) !== phone) refuse('Please verify your phone number first.');
      codesOf(ctx.state).delete(phone);
      dealer.password = await hashPassword(body.password);
      // The dealer stays signed in here; every other session (another phone, a lost one) ends.
      endSessions(ctx.state, dealer, bearerToken(request.headers.authorization));
      return { success: true, message: 'Password changed successfully.' };
    });
  },

  // Tests read the last code sent to a number here, as a real phone would receive it.
  testRoutes(app, test) {
    app.get('/otp', async (request, reply) => {
      const { edition, phone } = request.query as { edition?: string; phone?: string };
      const state = test.stateOf(edition);
      const entry = state && phone !== undefined ? codesOf(state).get(phone) : undefined;
      if (!entry) return reply.code(404).send({ message: 'No code was sent to this number.' });
      return { otp: entry.code };
    });
  },
};
