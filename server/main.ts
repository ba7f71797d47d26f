import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { businessZone, TIME_ZONE_SETTING, today } from './core/clock';
import { EDITIONS } from './core/edition';
import { showCodesWith } from './features/password';
import { createEditionState } from './seed';

const here = dirname(fileURLToPath(import.meta.url));

function portFromEnv(value: string | undefined): number {
  // Checked first because `Number('')` is 0, which would pass as a port. An explicit 0 is allowed
  // and lets the system pick a free one.
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

/** Seconds the distributor takes to ship an order or receive a return (default 60); "off" leaves them waiting. */
function companyDelayFromEnv(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return 60_000;
  if (value === 'off') return undefined;
  const seconds = Number(value);
  // The pattern refuses what `Number` would accept, such as "1.5", "-1" or "1e3". "90" becomes
  // 90000 ms, and 86400 is the highest value.
  if (!/^\d+$/.test(value) || seconds > 24 * 60 * 60)
    throw new Error(
      `STAND_IN_COMPANY_DELAY must be a number of seconds up to a day, or "off", got "${value}"`,
    );
  return seconds * 1000;
}

const port = portFromEnv(process.env.PORT);
const companyDelayMs = companyDelayFromEnv(process.env.STAND_IN_COMPANY_DELAY);
/**
 * A relative DIST_DIR counts from the working directory, the default from this module's own
 * folder.
 */
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(here, '..', 'dist');
// Never the test-only routes: this is what anyone trying the app reaches.
const app = await buildServer({
  distDir,
  testRoutes: false,
  companyDelayMs,
  publicAddress: process.env.PUBLIC_ADDRESS || undefined,
  // Refusals by the limits and server errors, not every request.
  logger: true,
  logLevel: 'warn',
});
// Opt-in, for trying the password flows by hand: the codes go to this terminal only.
if (process.env.STAND_IN_SHOW_CODES === '1')
  showCodesWith((edition, phone, code) =>
    console.log(`One-time code for ${phone} (edition ${edition}): ${code}`),
  );
await app.listen({ host: '127.0.0.1', port });

const address = app.server.address();
/**
 * With PORT=0 the real port is known only after listening, so it is read back from the socket.
 */
const actualPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Stand-in server on http://127.0.0.1:${actualPort}/`);
console.log(`  Business day ${today()} in ${businessZone()} (${TIME_ZONE_SETTING} names another zone)`);
for (const edition of EDITIONS) {
  // This state serves only to list the logins.
  const accounts = createEditionState(edition.id).dealers.map(
    (d) => `${d.loginEmail} or ${d.loginPhone} (dealer type ${d.profile.dealer_type})`,
  );
  console.log(`  ${edition.companyName}: base ${edition.prefix}/api/ - ${accounts.join('; ')}`);
}
console.log(
  companyDelayMs === undefined
    ? 'The distributor ships no order and receives no return (STAND_IN_COMPANY_DELAY=off).'
    : `The distributor ships an order placed, and receives a return, ${companyDelayMs / 1000} s after it is sent.`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind meets Node's default and ends the process even
  // if `close` is still waiting.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
