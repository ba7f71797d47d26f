// Build-time settings of the two editions. Each is the root of an edition's server (interface and storage share
// one host), ending in "/"; the interface lies under "api/". A relative root is taken against the address the app
// is served from, which is how the stand-in server serves both editions beside the app.

const DEFAULT_A_ROOT = '/edition-a/';
const DEFAULT_B_ROOT = '/edition-b/';

function absolute(root: string): string {
  const withSlash = root.endsWith('/') ? root : `${root}/`;
  if (/^https?:\/\//.test(withSlash)) return withSlash;
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8787';
  return new URL(withSlash, origin).toString();
}

export interface EditionConfig {
  serverRoot: string;
  companyLogo: string;
  companyPhoneNumber: string;
  companyAddress: string;
}

export function editionConfig(editionA: boolean): EditionConfig {
  const env = import.meta.env;
  if (editionA) {
    const serverRoot = absolute(env.VITE_EDITION_A_ROOT ?? DEFAULT_A_ROOT);
    return {
      serverRoot,
      companyLogo: env.VITE_EDITION_A_LOGO_URL ?? `${serverRoot}assets/img/haldencrest.png`,
      companyPhoneNumber: env.VITE_EDITION_A_PHONE ?? '+880 9612-345678',
      companyAddress: env.VITE_EDITION_A_ADDRESS ?? 'House 12, Road 7, Gulshan-1, Dhaka 1212',
    };
  }
  const serverRoot = absolute(env.VITE_EDITION_B_ROOT ?? DEFAULT_B_ROOT);
  return {
    serverRoot,
    companyLogo: `${serverRoot}assets/img/tavrenor.png`,
    companyPhoneNumber: env.VITE_EDITION_B_PHONE ?? '+880 9678-123456',
    companyAddress: env.VITE_EDITION_B_ADDRESS ?? 'Plot 45, Sector 11, Uttara, Dhaka 1230',
  };
}
