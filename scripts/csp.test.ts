// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The first script has a body and no src, so its text needs a hash; the second is loaded from the
 * app's own origin and is covered by 'self'.
 */
const page = '<head><script>boot()</script><script type="module" src="./assets/index.js"></script></head>';
/**
 * The space after the name keeps a longer directive name from matching. Gives the sources without
 * the name, or undefined when the directive is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy of the built app', () => {
  it('lets in the inline boot script by its hash and nothing else inline', () => {
    const hash = createHash('sha256').update('boot()').digest('base64');
    expect(directive(contentSecurityPolicy(page, {}), 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it.each([
    ['relative roots (served beside the app)', {}, []],
    [
      'servers of their own',
      {
        VITE_EDITION_A_ROOT: 'https://dealer.haldencrest.example/app/',
        VITE_EDITION_B_ROOT: 'https://api.tavrenor.example:8443/',
        VITE_EDITION_A_LOGO_URL: 'https://dealer.haldencrest.example/logo.png',
      },
      ['https://dealer.haldencrest.example', 'https://api.tavrenor.example:8443'],
    ],
  ])('reaches both editions with %s', (_name, env, origins) => {
    const policy = contentSecurityPolicy(page, env);
    // Two of the three settings share one host, so three addresses give two origins: paths are
    // dropped, the port 8443 stays, and the order follows the settings.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...origins]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...origins]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });
});
