import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Feature } from '../core/context';
import { refuse } from '../core/httpError';
import { openRoutes } from '../core/kit';
import { checkThrough, FailureGate, minutesText } from '../core/limits';
import { hashPassword, verifyPassword } from '../core/password';
import { stateSlot } from '../core/state';
import { openSession } from '../core/sessions';
import { DEALER_LOGO_FOLDER } from '../seed/dealers';

export const SIGN_IN_REFUSED = 'Invalid email/phone or password';

export const signInWaitMessage = (ms: number): string =>
  `Too many sign-in attempts. Please try again in ${minutesText(ms)}.`;

// An unknown name is checked against this, so it takes as long as a known one and timing tells nothing.
let dummyHash: ReturnType<typeof hashPassword> | null = null;
const dummy = () => (dummyHash ??= hashPassword(randomBytes(16).toString('hex')));

const loginBody = z.strictObject({ email: z.string(), password: z.string() });

/**
 * The sign-in answer's "logo": the file name, which the app's statement pages put behind the dealer-logo prefix
 * (the same folder the file is served from); an address of another folder goes out whole.
 */
export function signInLogo(root: string, logo: string | null): string | null {
  if (logo === null) return null;
  return logo.startsWith(DEALER_LOGO_FOLDER) ? logo.slice(DEALER_LOGO_FOLDER.length) : root + logo;
}

/** Sign-in by e-mail address or phone number; issues the bearer token of all later requests. */
export const authFeature: Feature = {
  name: 'auth',
  routes(app, ctx) {
    // Wrong passwords per account (its e-mail and its phone are one key) and per client address; a re-seed forgets.
    const gatesOf = stateSlot(() => ({
      account: new FailureGate({ max: ctx.signInLimits.perAccount, windowMs: ctx.signInLimits.windowMs }),
      address: new FailureGate({ max: ctx.signInLimits.perAddress, windowMs: ctx.signInLimits.windowMs }),
    }));

    openRoutes(app).post('/api/dealer/login', loginBody, async ({ request, body }) => {
      const typed = body.email.trim().toLowerCase();
      const dealer = ctx.state.dealers.find(
        (d) => d.loginEmail.toLowerCase() === typed || d.loginPhone === typed,
      );
      const gates = gatesOf(ctx.state);
      const outcome = await checkThrough(
        [
          [gates.account, dealer ? `dealer:${dealer.slug}` : `name:${typed}`],
          [gates.address, request.ip],
        ],
        async () => (await verifyPassword(body.password, dealer?.password ?? (await dummy()))) && !!dealer,
      );
      if ('wait' in outcome) {
        request.log.warn({ edition: ctx.edition.id, ip: request.ip }, 'sign-in refused by the attempt limit');
        refuse(signInWaitMessage(outcome.wait));
      }
      // The app reads a refusal's "message" only; it parses the user record when "success" is true.
      if (!outcome.passed || !dealer) refuse(SIGN_IN_REFUSED);

      const token = randomBytes(32).toString('hex');
      openSession(ctx.state, token, dealer);
      const root = ctx.serverRoot(request);
      const profile = dealer.profile;
      return {
        success: true,
        message: 'Login Successful',
        data: {
          token,
          name: profile.name,
          shop_name: profile.shop_name,
          image: dealer.photo === null ? null : root + dealer.photo,
          logo: signInLogo(root, profile.logo),
          address: profile.address,
          phone: profile.phone,
          status: 1,
          ...(dealer.omitDealerTypeAtSignIn ? {} : { dealer_type: profile.dealer_type }),
          designation: dealer.designation,
        },
      };
    });
  },
};
