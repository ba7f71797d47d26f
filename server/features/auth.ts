import { randomBytes } from 'node:crypto';
import type { Feature } from '../core/context';
import { verifyPassword } from '../core/password';

export const SIGN_IN_REFUSED = 'Invalid email/phone or password';

/** Sign-in by e-mail address or phone number; issues the bearer token of all later requests. */
export const authFeature: Feature = {
  name: 'auth',
  routes(app, ctx) {
    app.post('/api/dealer/login', { config: { auth: false } }, async (request) => {
      const { email, password } = ctx.expectBody(request.body, { email: 'string', password: 'string' });
      const name = email.trim().toLowerCase();
      const dealer = ctx.state.dealers.find(
        (d) => d.loginEmail.toLowerCase() === name || d.loginPhone === name,
      );
      if (!dealer || !(await verifyPassword(password, dealer.password))) {
        // The app reads a refusal's "message" only; it parses the user record when "success" is true.
        return { success: false, message: SIGN_IN_REFUSED };
      }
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
