// `npm start`: install what is missing, build the app, serve it with the stand-in server.
import { ensurePackages, run } from './lib.mjs';

ensurePackages();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
// Never with the test-only routes, whatever the shell has set.
const { STAND_IN_TEST_ROUTES: _testRoutes, ...env } = process.env;
run('npx', ['tsx', 'server/main.ts'], { env: { ...env, DIST_DIR: 'dist' } });
