import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import { minutesText } from '../core/limits';
import { hashPassword, verifyPassword } from '../core/password';
import { stateSlot } from '../core/state';

export const SIGN_IN_REFUSED = 'Invalid email/phone or password';

export const signInWaitMessage = (ms: number): string =>
  `Too many sign-in attempts. Please try again in ${minutesText(ms)}.`;

// An unknown name is checked against this, so it takes as long as a known one and timing tells nothing.
let dummyHash: ReturnType<typeof hashPassword> | null = null;
const dummy = () => (dummyHash ??= hashPassword(randomBytes(16).toString('hex')));

// Limit counters outlive a re-seed inside the rate limiter; a key per state makes a re-seed forget them.
const generationOf = stateSlot(() => randomBytes(6).toString('hex'));

const nameOf = (request: FastifyRequest): string =>
  String((request.body as { email?: unknown } | null)?.email ?? '')
    .trim()
    .toLowerCase();

/** Sign-in by e-mail address or phone number; issues the bearer token of all later requests. */
export const authFeature: Feature = {
  name: 'auth',
  routes(app, ctx) {
    const limit = (max: number, key: (request: FastifyRequest) => string) =>
      app.createRateLimit({
        max,
        timeWindow: ctx.signInLimits.windowMs,
        keyGenerator: (request) => `${generationOf(ctx.state)}:${key(request)}`,
      });
    const byName = limit(ctx.signInLimits.perName, (request) => `name:${nameOf(request)}`);
    const byAddress = limit(ctx.signInLimits.perAddress, (request) => `address:${request.ip}`);

    app.post('/api/dealer/login', { config: { auth: false } }, async (request) => {
      const { email, password } = ctx.expectBody(request.body, { email: 'string', password: 'string' });
      // Every attempt takes a slot of both limits; a successful one gives them back, so only failures count.
      const address = await byAddress(request);
      const name = await byName(request);
      const exceeded = [address, name].filter((l) => !l.isAllowed && l.isExceeded);
      if (exceeded.length > 0) {
        const wait = Math.max(...exceeded.map((l) => (l.isAllowed ? 0 : l.ttl)));
        request.log.warn({ edition: ctx.edition.id, ip: request.ip }, 'sign-in refused by the attempt limit');
        return { success: false, message: signInWaitMessage(wait) };
      }

      const typed = email.trim().toLowerCase();
      const dealer = ctx.state.dealers.find(
        (d) => d.loginEmail.toLowerCase() === typed || d.loginPhone === typed,
      );
      const matches = await verifyPassword(password, dealer?.password ?? (await dummy()));
      if (!dealer || !matches) {
        // The app reads a refusal's "message" only; it parses the user record when "success" is true.
        return { success: false, message: SIGN_IN_REFUSED };
      }
      await byAddress(request, { refund: true });
      await byName(request, { refund: true });

      const token = randomBytes(32).toString('hex');
      ctx.state.tokens.set(token, dealer);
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
          logo: profile.logo === null ? null : root + profile.logo,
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
