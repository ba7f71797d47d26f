// The built app's Content-Security-Policy, as a meta tag of index.html: its own scripts (and the boot splash's
// inline script, by its hash), styles (MUI writes its own at run time), fonts and pictures, and the servers of both
// editions. `frame-ancestors` cannot be set by a meta tag: the server sends it.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

/** The settings that may point the app at a server of its own: each edition's root and edition A's logo. */
const SERVER_SETTINGS = ['VITE_EDITION_A_ROOT', 'VITE_EDITION_B_ROOT', 'VITE_EDITION_A_LOGO_URL'] as const;

/** The origins of the absolute addresses among the settings (a relative root is the app's own origin). */
export function serverOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const key of SERVER_SETTINGS) {
    const value = env[key];
    if (value && /^https?:\/\//.test(value)) origins.add(new URL(value).origin);
  }
  return [...origins];
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The sources of the inline scripts of a page, as CSP hashes. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
  );
}

export function contentSecurityPolicy(html: string, env: Record<string, string | undefined>): string {
  const servers = serverOrigins(env);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', 'blob:', ...servers],
    ['connect-src', "'self'", ...servers],
    ['frame-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Writes the policy into the built index.html (not the development server's, whose tooling runs inline code). */
export function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(html, env);
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
